import { GetGeneralFinanceData } from '../summaryActions';
import { financeIcons, financeListRows } from '../dashboardRules';
import { ReportCodes } from '../../contract/ReportCodes';
import { areaFigures } from '../areaFigures';
import { areaSummaryList } from './areaSummaryList';

/** The finance figures of the chosen period. */
export const FinanceSummaryList = areaSummaryList({
  name: 'FinanceSummaryList',
  select: areaFigures.FinanceScreen.rows,
  listed: financeListRows,
  icons: financeIcons,
  flag: ReportCodes.flags.finance,
  fetch: GetGeneralFinanceData,
});
