import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportError } from '../settings/crashReporter';
import { Colors } from '../theme/Colors';
import { stylesOnUse } from '../theme/stylesOnUse';

export const ErrorTexts = {
  title: 'Something went wrong',
  message: 'This screen could not be shown. You are still signed in.',
  goBack: 'Go back',
  reload: 'Reload',
} as const;

/** Starts the whole app again from its first screen; given by the root boundary. */
const ReloadContext = createContext<(() => void) | undefined>(undefined);

interface Props {
  children: ReactNode;
  /**
   * "app" around the whole app: Reload starts it again from its first screen.
   * "tab" around one tab's stack: Go back returns to the tab's first screen and
   * the other tabs stay usable; Reload restarts the app.
   */
  scope: 'app' | 'tab';
}

interface State {
  error: unknown;
  /** A new value draws the children afresh, from their first screen. */
  generation: number;
}

class Boundary extends Component<Props & { reloadApp?: () => void }, State> {
  state: State = { error: undefined, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('A screen failed to draw') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportError(error, info.componentStack);
  }

  private again = () =>
    this.setState((state) => ({ error: undefined, generation: state.generation + 1 }));

  render() {
    const { scope, reloadApp, children } = this.props;
    const reload = scope === 'tab' && reloadApp ? reloadApp : this.again;
    const content =
      this.state.error === undefined ? (
        children
      ) : (
        <ErrorScreen onGoBack={scope === 'tab' ? this.again : undefined} onReload={reload} />
      );
    return scope === 'app' ? (
      <ReloadContext.Provider value={this.again}>
        <View key={this.state.generation} style={styles.fill}>
          {content}
        </View>
      </ReloadContext.Provider>
    ) : (
      <View key={this.state.generation} style={styles.fill}>
        {content}
      </View>
    );
  }
}

/**
 * Catches a fault while a screen draws, so the user never faces a white
 * screen: a plain screen says so and offers a way on, the stored sign-in is
 * left alone, and the fault goes to the crash reporter.
 */
export function ErrorBoundary(props: Props) {
  const reloadApp = useContext(ReloadContext);
  return <Boundary {...props} reloadApp={reloadApp} />;
}

function ErrorScreen({ onGoBack, onReload }: { onGoBack?: () => void; onReload: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {ErrorTexts.title}
      </Text>
      <Text style={styles.message}>{ErrorTexts.message}</Text>
      <View style={styles.buttons}>
        {onGoBack ? (
          <Pressable
            onPress={onGoBack}
            style={[styles.button, styles.secondary]}
            accessibilityRole="button"
            accessibilityLabel={ErrorTexts.goBack}
          >
            <Text style={styles.secondaryText}>{ErrorTexts.goBack}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={onReload}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={ErrorTexts.reload}
        >
          <Text style={styles.buttonText}>{ErrorTexts.reload}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = stylesOnUse({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.generalBackgroundColor,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#222', marginBottom: 12 },
  message: { fontSize: 15, color: '#444', textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row' },
  button: {
    backgroundColor: Colors.valmoThemeColor,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginHorizontal: 6,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
  secondary: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: Colors.valmoThemeColor,
  },
  secondaryText: { color: Colors.valmoThemeColor, fontWeight: '600' },
});

/** A tab's stack inside its own boundary: a fault in one tab leaves the tab bar and the other tabs working. */
export function inTabBoundary(Stack: () => ReactNode) {
  function TabStack() {
    return (
      <ErrorBoundary scope="tab">
        <Stack />
      </ErrorBoundary>
    );
  }
  TabStack.displayName = `InTabBoundary(${Stack.name})`;
  return TabStack;
}
