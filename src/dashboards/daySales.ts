import type { SummaryRow } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { moneyTextOf } from '../core/settings/money';
import { readChartDate, salesChartHeading } from './dashboardRules';

/**
 * A period of one day (today, yesterday) has one chart point, which is no
 * line: the day's sales are shown as a figure instead, with every paisa the
 * server sent. Undefined for a period of more days, or none.
 */
export function oneDaySales(
  rows: readonly SummaryRow[],
): { day: string; amount: string } | undefined {
  const chart = rows.filter((row) => row.Heading === salesChartHeading);
  if (chart.length !== 1) return undefined;
  const [only] = chart;
  const date = readChartDate(only!.Code);
  const amount = moneyTextOf(only!.Value);
  if (!date || amount === '') return undefined;
  return { day: dayjs(date).format('D MMM YYYY'), amount };
}
