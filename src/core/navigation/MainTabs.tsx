/*
 * Sets up the three management sections as bottom tabs, each with a native stack of its own, so
 * every tab keeps its own history. The stacks share the common header, and each can open the
 * detail report on top of its dashboard. ShiftingTabBar draws the tabs from the label and icon
 * options given here.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { inTabBoundary } from '../errors/ErrorBoundary';
import { FinanceScreen } from '../../dashboards/screens/FinanceScreen';
import { HotelScreen } from '../../dashboards/screens/HotelScreen';
import { RestaurantScreen } from '../../dashboards/screens/RestaurantScreen';
import { CommonDetailScreen } from '../../reports/screens/CommonDetailScreen';
import { commonDefaultNavigationOption } from './CommonHeader';
import type {
  FinanceStackParams,
  HotelStackParams,
  MainTabParams,
  RestaurantStackParams,
} from './RouteNames';
import { ShiftingTabBar } from './ShiftingTabBar';
import { TabIcon } from './TabIcon';

const Tabs = createBottomTabNavigator<MainTabParams>();
const Hotel = createNativeStackNavigator<HotelStackParams>();
const Restaurant = createNativeStackNavigator<RestaurantStackParams>();
const Finance = createNativeStackNavigator<FinanceStackParams>();

function HotelStack() {
  return (
    <Hotel.Navigator screenOptions={commonDefaultNavigationOption}>
      <Hotel.Screen name="Hotel" component={HotelScreen} />
      <Hotel.Screen name="CommonDetailScreen" component={CommonDetailScreen} />
    </Hotel.Navigator>
  );
}

function RestaurantStack() {
  return (
    <Restaurant.Navigator screenOptions={commonDefaultNavigationOption}>
      <Restaurant.Screen name="Restaurant" component={RestaurantScreen} />
      <Restaurant.Screen name="CommonDetailScreen" component={CommonDetailScreen} />
    </Restaurant.Navigator>
  );
}

/**
 * Hotel is registered here as well as in its own tab, so the finance dashboard can open it within
 * this stack, and going back returns to Finance instead of changing tabs.
 */
function FinanceStack() {
  return (
    <Finance.Navigator screenOptions={commonDefaultNavigationOption}>
      <Finance.Screen name="Finance" component={FinanceScreen} />
      <Finance.Screen name="CommonDetailScreen" component={CommonDetailScreen} />
      <Finance.Screen name="Hotel" component={HotelScreen} />
    </Finance.Navigator>
  );
}

/**
 * Wrapped once at module level so that each tab keeps the same component type. Wrapping during
 * render could hand the navigator a new type each time and remount the stack with its history
 * lost.
 */
const HotelTab = inTabBoundary(HotelStack);
const RestaurantTab = inTabBoundary(RestaurantStack);
const FinanceTab = inTabBoundary(FinanceStack);

/**
 * Turns a glyph name into the function the tabBarIcon option expects. Only focused is used;
 * TabIcon settles colour and size itself. The tab bar calls the result as a plain function, so
 * making a new one on each render remounts nothing.
 */
const tabIcon = (glyph: string) =>
  function Icon({ focused }: { focused: boolean }) {
    return <TabIcon name={glyph} focused={focused} />;
  };

/** The management tabs; every tab stays mounted once shown. */
export function MainTabs() {
  // The labels are plain strings because ShiftingTabBar shows the route name, such as HotelStack,
  // for any other kind of label.
  return (
    <Tabs.Navigator
      initialRouteName="HotelStack"
      tabBar={(props) => <ShiftingTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen
        name="HotelStack"
        component={HotelTab}
        options={{ tabBarLabel: 'Hotel', tabBarIcon: tabIcon('md-options') }}
      />
      <Tabs.Screen
        name="RestaurantStack"
        component={RestaurantTab}
        options={{ tabBarLabel: 'Restaurant', tabBarIcon: tabIcon('md-restaurant') }}
      />
      <Tabs.Screen
        name="FinanceStack"
        component={FinanceTab}
        options={{ tabBarLabel: 'Finance', tabBarIcon: tabIcon('md-business') }}
      />
    </Tabs.Navigator>
  );
}
