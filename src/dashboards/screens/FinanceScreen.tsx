/*
 * Draws the finance dashboard: the selector supplies the area's rows, a rule turns them into the
 * gross-profit figure, and the shared frame surrounds the gauge.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { areaFigures } from '../areaFigures';
import { DashboardFrame } from '../components/DashboardFrame';
import { GrossProfitGauge } from '../components/GrossProfitGauge';
import { grossProfitFigure } from '../dashboardRules';
import { GetGeneralFinanceData } from '../summaryActions';
import { useDashboardStart, type DashboardScreenProps } from '../useDashboardStart';

/** The gross-profit gauge over the finance figures of the chosen period. */
export function FinanceScreen(props: DashboardScreenProps) {
  useDashboardStart(props, GetGeneralFinanceData);
  // The summary call, this selector and the frame's source must name the same area, or the gauge
  // would show rows other than those fetched.
  const financeData = useAppSelector(areaFigures.FinanceScreen.rows);
  const profit = useMemo(() => grossProfitFigure(financeData), [financeData]);
  return (
    <DashboardFrame source="FinanceScreen" navigation={props.navigation} tabsShare={2.2} clipFigure>
      <GrossProfitGauge profit={profit} />
    </DashboardFrame>
  );
}
