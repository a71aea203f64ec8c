/*
 * Pairs each dashboard with the two selectors that read its area's slice: the rows to show and how
 * the figures stand. Both work from the same slice, so a component needs only the dashboard's name
 * to get answers that belong together.
 */
import type { SummaryRow } from '../contract/types';
import type { RootState } from '../core/store/rootState';
import { figuresStanding, shownRows, type FiguresStanding } from './figuresStanding';
import type { DashboardSource } from './periodTabs';
import type { AreaFigures } from './summaryReducers';

/** What a dashboard reads of its area's slice. */
export interface AreaSelectors {
  /** The rows to show, or undefined while the period asked for has none here. */
  rows: (state: RootState) => SummaryRow[] | undefined;
  standing: (state: RootState) => FiguresStanding;
}

/**
 * The rows have their own getter because each slice keeps them under a different field, such as
 * hotelData or financeData.
 */
const selectors = (
  slice: (state: RootState) => AreaFigures,
  rows: (state: RootState) => SummaryRow[],
): AreaSelectors => ({
  rows: (state) => shownRows(rows(state), slice(state)),
  standing: (state) => figuresStanding(slice(state)),
});

export const areaFigures: Record<DashboardSource, AreaSelectors> = {
  HotelScreen: selectors(
    (state) => state.hotelReducer,
    (state) => state.hotelReducer.hotelData,
  ),
  RestaurantScreen: selectors(
    (state) => state.restaurantReducer,
    (state) => state.restaurantReducer.restaurantData,
  ),
  FinanceScreen: selectors(
    (state) => state.financeReducer,
    (state) => state.financeReducer.financeData,
  ),
};
