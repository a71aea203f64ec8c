import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';

import type { DashboardParams } from '../core/navigation/RouteNames';
import { storedLogin } from '../core/settings/storedLogin';
import { useAppDispatch } from '../core/store/hooks';
import { takeFirstFigures } from './firstFigures';
import { todayPeriod } from './periodTabs';
import type { Period, SummaryThunk } from './summaryActions';

export interface DashboardScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * What every dashboard does when first shown: fetch today's figures (unless
 * the PIN's opening already asked for them) and,
 * without waiting for them, put the stored company name in the `title`
 * parameter, which the header shows. The dashboards have no left header
 * element (no logo, no back arrow).
 */
export function useDashboardStart(
  { navigation, route }: DashboardScreenProps,
  fetchSummary: (period: Period) => SummaryThunk,
): void {
  const dispatch = useAppDispatch();
  const title = (route.params as DashboardParams)?.title ?? '';

  useLayoutEffect(() => {
    navigation.setOptions({ title, headerLeft: () => null });
  }, [navigation, title]);

  useEffect(() => {
    const today = todayPeriod();
    // The call the PIN's opening sent for this screen is this screen's first call.
    if (!takeFirstFigures(fetchSummary, today)) void dispatch(fetchSummary(today));
    let shown = true;
    void storedLogin.readCompany().then(
      (companyName) => {
        if (shown) navigation.setParams({ title: companyName ?? '' });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [dispatch, fetchSummary, navigation]);
}
