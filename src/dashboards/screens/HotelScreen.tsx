/*
 * Draws the hotel dashboard: the selector supplies the area's rows, a rule reduces them to the
 * occupancy figure, and the shared frame surrounds the gauge.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { areaFigures } from '../areaFigures';
import { DashboardFrame } from '../components/DashboardFrame';
import { OccupancyGauge } from '../components/OccupancyGauge';
import { occupancyFigure } from '../dashboardRules';
import { GetGeneralHotelData } from '../summaryActions';
import { useDashboardStart, type DashboardScreenProps } from '../useDashboardStart';

/** The occupancy gauge over the hotel figures of the chosen period. */
export function HotelScreen(props: DashboardScreenProps) {
  useDashboardStart(props, GetGeneralHotelData);
  const hotelData = useAppSelector(areaFigures.HotelScreen.rows);
  // Recomputed only when the selector returns a different array, so renders for other reasons
  // reuse the last figure.
  const occupancy = useMemo(() => occupancyFigure(hotelData), [hotelData]);
  return (
    <DashboardFrame source="HotelScreen" navigation={props.navigation} tabsShare={2.2} clipFigure>
      <OccupancyGauge occupancy={occupancy} />
    </DashboardFrame>
  );
}
