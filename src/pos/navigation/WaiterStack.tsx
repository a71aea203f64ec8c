/*
 * Assembles the waiter's part of the app: a bottom tab navigator around four native stacks, tied
 * to the Redux store. A tab press reaches the Tables listener as a tabPress event; the listener
 * reads the nested stack's depth and the held order lines, and may hold the press back until a
 * question is answered. Only the Tables stack gets stable route keys and the split-view layout,
 * since the other three stacks declare a single screen each.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { inTabBoundary } from '../../core/errors/ErrorBoundary';
import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { inertWhenUnfocused } from '../../core/navigation/unfocusedScreens';
import type {
  OrdersStackParams,
  TablesStackParams,
  WaiterOnlyTablesParams,
  WaiterTabParams,
} from '../../core/navigation/RouteNames';
import { FoodScreen } from '../screens/FoodScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { OrderedScreen } from '../screens/OrderedScreen';
import { OrderScreen } from '../screens/OrderScreen';
import { TablesScreen } from '../screens/TablesScreen';
import type { RootState } from '../../core/store/store';
import { askDiscardSales } from '../discardSales';
import { startOutbox } from '../outbox/outboxSession';
import { WaiterHeaderRight } from '../outbox/OutboxTickets';
import { endOrder } from '../posStoreActions';
import { leavingTablesTab } from '../tablesRules';
import { stableRouteKeys } from './stableRouteKeys';
import { TablesSplitView } from './TablesSplitView';
import { WaiterTabBar } from './WaiterTabBar';

// The waiter's header also counts the tickets still on the device.
const waiterHeader = { ...commonDefaultNavigationOption, headerRight: () => <WaiterHeaderRight /> };

/**
 * The navigators are created once, at module level. Created inside a component they would be new
 * component types on every render, and React would remount the screens and lose their state.
 */
const Tabs = createBottomTabNavigator<WaiterTabParams>();
const TablesStack = createNativeStackNavigator<TablesStackParams>();
const OrdersStack = createNativeStackNavigator<OrdersStackParams>();
const MenuStack = createNativeStackNavigator<WaiterOnlyTablesParams>();
const KitchenStack = createNativeStackNavigator<WaiterOnlyTablesParams>();

function Tables() {
  // The layout callback gets the stack's live state, so the route names follow every push and pop.
  // With a table and an item open they are WaiterScreen, MenuScreen, FoodScreen, and
  // TablesSplitView chooses what to draw beside the stack from that list.
  return (
    <TablesStack.Navigator
      screenOptions={waiterHeader}
      // A screen pushed for every order comes back under the same key each time.
      UNSTABLE_router={stableRouteKeys}
      layout={({ state, navigation, children }) => (
        <TablesSplitView
          routeNames={state.routes.map((route) => route.name)}
          navigation={navigation}
        >
          {children}
        </TablesSplitView>
      )}
    >
      <TablesStack.Screen
        name="WaiterScreen"
        component={TablesScreen}
        options={{ title: 'Tables' }}
      />
      <TablesStack.Screen name="MenuScreen" component={MenuScreen} />
      <TablesStack.Screen name="FoodScreen" component={FoodScreen} />
      <TablesStack.Screen name="OrderScreen" component={OrderScreen} />
    </TablesStack.Navigator>
  );
}

function Orders() {
  return (
    <OrdersStack.Navigator screenOptions={waiterHeader}>
      <OrdersStack.Screen
        name="OrderedScreen"
        component={OrderedScreen}
        options={{ title: 'Orders' }}
      />
    </OrdersStack.Navigator>
  );
}

/**
 * The route name WaiterScreen also occurs in the Tables stack. The two do not clash, because an
 * action sent from a screen is offered first to the stack that holds it.
 */
function MenuTab() {
  return (
    <MenuStack.Navigator screenOptions={waiterHeader}>
      <MenuStack.Screen name="WaiterScreen" component={TablesScreen} options={{ title: 'Menu' }} />
    </MenuStack.Navigator>
  );
}

function KitchenTab() {
  return (
    <KitchenStack.Navigator screenOptions={waiterHeader}>
      <KitchenStack.Screen
        name="WaiterScreen"
        component={TablesScreen}
        options={{ title: 'Kitchen' }}
      />
    </KitchenStack.Navigator>
  );
}

/**
 * Wrapped here and not in the render below, so each tab keeps one component identity and a
 * re-render of WaiterStack does not remount it.
 */
const TablesTab = inTabBoundary(Tables);
const OrdersTab = inTabBoundary(Orders);
const MenuTabBounded = inTabBoundary(MenuTab);
const KitchenTabBounded = inTabBoundary(KitchenTab);

/**
 * The waiter's four tabs, each with its own stack, under the spotlight tab bar.
 * The order being built belongs to the Tables stack: a press on the focused
 * Tables tab, which goes back to the tables, asks before it discards the
 * order's lines. The end of the session (logout, lockout) ends it with every
 * other slice.
 */
export function WaiterStack() {
  // The store itself is taken, not a selected value: the tab listener reads the lines at the
  // moment of the press, and WaiterStack does not re-render for each line added.
  const store = useStore<RootState>();
  // The tickets waiting on the device go while the waiter's screens run.
  useEffect(() => startOutbox(store), [store]);

  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={inertWhenUnfocused}
      tabBar={(props) => <WaiterTabBar {...props} />}
    >
      <Tabs.Screen
        name="Tables"
        component={TablesTab}
        listeners={({ navigation, route }) => ({
          tabPress: (event) => {
            const focused = navigation.isFocused();
            // A tab's nested state is absent until its stack has rendered, so a missing index
            // counts as 0, the bottom screen.
            const stack = navigation.getState().routes.find((r) => r.key === route.key)?.state;
            const { newOrders } = store.getState().orderReducer;
            if (leavingTablesTab(focused, stack?.index ?? 0, newOrders) !== 'ask') return;
            // Prevented before the question is shown, because the native stack pops to its top on
            // a press of its focused tab unless the event was prevented by then.
            event.preventDefault();
            askDiscardSales(() => {
              // The order ends before the pop, so its lines are already gone when the tables come
              // back. The target sends the pop to the nested stack; without it the action would
              // start at the tab navigator, whose router has no such action.
              store.dispatch(endOrder());
              const stackKey = stack?.key;
              if (stackKey) navigation.dispatch({ ...StackActions.popToTop(), target: stackKey });
            });
          },
        })}
      />
      <Tabs.Screen name="Orders" component={OrdersTab} />
      <Tabs.Screen name="Menu" component={MenuTabBounded} />
      <Tabs.Screen name="Kitchen" component={KitchenTabBounded} />
    </Tabs.Navigator>
  );
}
