import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '../theme/InertView';

function InertWhenUnfocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.fill}>
      {children}
    </InertView>
  );
}

/**
 * The screen layout of a tab navigator: a tab once shown stays drawn beneath
 * the one in front (hidden from sight and from screen readers), and without
 * this its controls still took the keyboard's focus, so Enter on a figure
 * nobody could see opened that tab's report.
 */
export function inertWhenUnfocused({ children }: { children: ReactNode }) {
  return <InertWhenUnfocused>{children}</InertWhenUnfocused>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
