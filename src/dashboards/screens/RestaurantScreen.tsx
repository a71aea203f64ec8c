/*
 * Asks for the restaurant summary when first shown and draws whatever rows the store holds. The
 * same rows feed two derivations, and a one-day result, when there is one, takes the place of the
 * line chart.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { areaFigures } from '../areaFigures';
import { DashboardFrame } from '../components/DashboardFrame';
import { DaySalesFigure } from '../components/DaySalesFigure';
import { SalesLineChart } from '../components/SalesLineChart';
import { salesChartPoints } from '../dashboardRules';
import { oneDaySales } from '../daySales';
import { GetGeneralRestaurantData } from '../summaryActions';
import { useDashboardStart, type DashboardScreenProps } from '../useDashboardStart';

/** The daily sales chart over the restaurant figures of the chosen period. */
export function RestaurantScreen(props: DashboardScreenProps) {
  useDashboardStart(props, GetGeneralRestaurantData);
  const restaurantData = useAppSelector(areaFigures.RestaurantScreen.rows);
  // The empty-list fallback sits inside the callback, so the memo depends on the store's own
  // reference and not on an array made anew each render.
  const points = useMemo(() => salesChartPoints(restaurantData ?? []), [restaurantData]);
  const oneDay = useMemo(() => oneDaySales(restaurantData ?? []), [restaurantData]);
  return (
    <DashboardFrame source="RestaurantScreen" navigation={props.navigation} tabsShare={2}>
      {oneDay ? <DaySalesFigure {...oneDay} /> : <SalesLineChart data={points} />}
    </DashboardFrame>
  );
}
