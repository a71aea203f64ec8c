import { endDate, startDate } from '../core/settings/dates';
import {
  GetGeneralFinanceData,
  GetGeneralHotelData,
  GetGeneralRestaurantData,
  type Period,
  type SummaryThunk,
} from './summaryActions';

export interface PeriodTab {
  key: 'today' | 'yesterday' | 'thisWeek' | 'thisMonth';
  title: string;
}

export const periodTabs: readonly PeriodTab[] = [
  { key: 'today', title: 'Today' },
  { key: 'yesterday', title: 'Yesterday' },
  { key: 'thisWeek', title: 'This Week' },
  { key: 'thisMonth', title: 'This Month' },
];

/*
 * "This Week" and "This Month" are rolling spans that end today and reach back
 * 7 and 30 days, so they cover 8 and 31 calendar days.
 */
const spans: readonly (readonly [from: number, to: number])[] = [
  [0, 0],
  [-1, -1],
  [-7, 0],
  [-30, 0],
];

/** The period of a tab, computed at the moment it is chosen. */
export function periodOfTab(index: number): Period {
  const [from, to] = spans[index] ?? spans[0]!;
  return { fromDate: startDate(from), toDate: endDate(to) };
}

export const todayPeriod = (): Period => periodOfTab(0);

export type DashboardSource = 'HotelScreen' | 'RestaurantScreen' | 'FinanceScreen';

const summaryCalls: Record<DashboardSource, (period: Period) => SummaryThunk> = {
  HotelScreen: GetGeneralHotelData,
  RestaurantScreen: GetGeneralRestaurantData,
  FinanceScreen: GetGeneralFinanceData,
};

/** The summary call of the dashboard that hosts the tabs; another source fetches nothing. */
export function summaryCallOf(source: string): ((period: Period) => SummaryThunk) | undefined {
  return Object.hasOwn(summaryCalls, source) ? summaryCalls[source as DashboardSource] : undefined;
}
