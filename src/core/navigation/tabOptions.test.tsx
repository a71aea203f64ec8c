import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Text } from 'react-native';

import { tabOptionsMadeAnew } from './tabOptions';

// The collector, for telling which closed reports are still held.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// The parameters of every report drawn, weakly, by route key.
let openedReports = new Map<string, WeakRef<object>>();

function Report({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  if (!openedReports.has(route.key)) openedReports.set(route.key, new WeakRef(route.params!));
  return <Text>report</Text>;
}

function Dashboard() {
  return <Text>dashboard</Text>;
}

function tabStack() {
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="Report" component={Report} />
      </Stack.Navigator>
    );
  };
}

const tabs = ['HotelStack', 'RestaurantStack'];
const stacks = tabs.map(tabStack);
const Tabs = createBottomTabNavigator();
const navigationRef = createNavigationContainerRef();

/** How many of the reports opened are still held once collected. */
async function reportsStillHeld() {
  // The mocked native modules keep every call's arguments (animation callbacks among them).
  jest.clearAllMocks();
  // A weak reference taken or read in a task holds until that task ends; the
  // tab view's own timers run meanwhile.
  await act(async () => {
    for (let round = 0; round < 3; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      collectGarbage();
    }
  });
  return [...openedReports.values()].filter((report) => report.deref() !== undefined).length;
}

/**
 * Opens and closes a report in each tab in turn, `rounds` times, the tabs
 * under `screenOptions`; then how many of the closed reports are still held.
 */
async function heldAfter(screenOptions: object, rounds: number) {
  openedReports = new Map();
  const { unmount } = render(
    <NavigationContainer ref={navigationRef}>
      <Tabs.Navigator screenOptions={screenOptions}>
        {tabs.map((name, i) => (
          <Tabs.Screen key={name} name={name} component={stacks[i]!} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  for (let round = 0; round < rounds; round += 1) {
    for (const tab of tabs) {
      const params = { round: `round ${round}` };
      const open = CommonActions.navigate(tab, { screen: 'Report', params, initial: false });
      await act(async () => navigationRef.dispatch(open));
      await act(async () => navigationRef.goBack());
    }
  }
  expect(openedReports.size).toBe(rounds * tabs.length);
  const held = await reportsStillHeld();
  unmount();
  return held;
}

// The plain options show that the check sees the library's chain: once they
// hold no more reports than the others, tabOptionsMadeAnew can go.
test.each([
  ['plain options hold every closed report', { headerShown: false }, true],
  ['options made anew hold as many after 20 rounds as after 5', tabOptionsMadeAnew({}), false],
])('reports opened in two tabs in turn: %s', async (_, screenOptions, grows) => {
  const after5 = await heldAfter(screenOptions, 5);
  const after20 = await heldAfter(screenOptions, 20);
  if (grows) expect(after20 - after5).toBeGreaterThanOrEqual(15 * tabs.length);
  else expect(after20).toBe(after5);
});
