import { useMemo } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { areaFigures } from '../areaFigures';
import { DashboardFrame } from '../components/DashboardFrame';
import { SalesLineChart } from '../components/SalesLineChart';
import { salesChartPoints } from '../dashboardRules';
import { GetGeneralRestaurantData } from '../summaryActions';
import { useDashboardStart, type DashboardScreenProps } from '../useDashboardStart';

/** The daily sales chart over the restaurant figures of the chosen period. */
export function RestaurantScreen(props: DashboardScreenProps) {
  useDashboardStart(props, GetGeneralRestaurantData);
  const restaurantData = useAppSelector(areaFigures.RestaurantScreen.rows);
  const points = useMemo(() => salesChartPoints(restaurantData ?? []), [restaurantData]);
  return (
    <DashboardFrame source="RestaurantScreen" navigation={props.navigation} tabsShare={2}>
      <SalesLineChart data={points} />
    </DashboardFrame>
  );
}
