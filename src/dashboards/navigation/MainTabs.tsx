/*
 * Builds a bottom tab navigator of three tabs, each holding its own native stack that starts on a
 * dashboard and can push the same detail report. The factory closes over the report and the
 * optional preload, declares the stacks, wraps each in a tab boundary and returns the component
 * that renders them. The report takes part as a registered route, while the preload travels down
 * through a context, so neither has to be passed through the dashboards' props.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { FinanceScreen } from '../screens/FinanceScreen';
import { HotelScreen } from '../screens/HotelScreen';
import { RestaurantScreen } from '../screens/RestaurantScreen';
import { inTabBoundary } from '../../core/errors/ErrorBoundary';
import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import type {
  FinanceStackParams,
  HotelStackParams,
  MainTabParams,
  DetailParams,
  RestaurantStackParams,
} from '../../core/navigation/RouteNames';
import { ShiftingTabBar } from '../../core/navigation/ShiftingTabBar';
import { tabOptionsMadeAnew } from '../../core/navigation/tabOptions';
import { TabIcon } from '../../core/navigation/TabIcon';
import { inertWhenUnfocused } from '../../core/navigation/unfocusedScreens';
import { DetailPreloadContext, type DetailPreload } from './detailOpening';

const Tabs = createBottomTabNavigator<MainTabParams>();
const Hotel = createNativeStackNavigator<HotelStackParams>();
const Restaurant = createNativeStackNavigator<RestaurantStackParams>();
const Finance = createNativeStackNavigator<FinanceStackParams>();

/** The drill-down report every dashboard figure opens; the composition root supplies it. */
export type DetailScreen = ComponentType<
  NativeStackScreenProps<{ CommonDetailScreen: DetailParams }, 'CommonDetailScreen'>
>;

/**
 * The glyph is fixed when the options are built, while focus arrives with each render of the icon.
 * Nothing else is forwarded, so TabIcon has only these two values to base its look on.
 */
const tabIcon = (glyph: string) =>
  function Icon({ focused }: { focused: boolean }) {
    return <TabIcon name={glyph} focused={focused} />;
  };

/**
 * The management tabs over the given detail report; every tab stays mounted
 * once shown. The report, and the start of its first load as a figure is
 * pressed, are handed in so that dashboards do not import them.
 */
export function createMainTabs(CommonDetailScreen: DetailScreen, preloadDetail?: DetailPreload) {
  // The report is registered inside the stack rather than beside the tabs, so it opens over the
  // dashboard it came from and going back returns there.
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

  // The hotel dashboard is registered here as well, so a Hotel route opened from within this stack
  // is pushed on top of it, and going back leads to finance without a change of tab.
  function FinanceStack() {
    return (
      <Finance.Navigator screenOptions={commonDefaultNavigationOption}>
        <Finance.Screen name="Finance" component={FinanceScreen} />
        <Finance.Screen name="CommonDetailScreen" component={CommonDetailScreen} />
        <Finance.Screen name="Hotel" component={HotelScreen} />
      </Finance.Navigator>
    );
  }

  // Wrapped once per factory call, outside rendering. Wrapping inside MainTabs would give a new
  // component type on each render, and React would then remount the tabs and lose their stacks'
  // history.
  const HotelTab = inTabBoundary(HotelStack);
  const RestaurantTab = inTabBoundary(RestaurantStack);
  const FinanceTab = inTabBoundary(FinanceStack);
  // Reports are opened in one tab and then another: see tabOptionsMadeAnew.
  const tabOptions = tabOptionsMadeAnew({ headerShown: false });

  // Each factory call returns a different component type, so the result has to be kept by the
  // caller and not made anew while rendering.
  return function MainTabs() {
    return (
      <DetailPreloadContext.Provider value={preloadDetail}>
        <Tabs.Navigator
          initialRouteName="HotelStack"
          tabBar={(props) => <ShiftingTabBar {...props} />}
          screenOptions={tabOptions}
          screenLayout={inertWhenUnfocused}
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
      </DetailPreloadContext.Provider>
    );
  };
}
