import { GetGeneralRestaurantData } from '../summaryActions';
import { restaurantIcons, restaurantListRows } from '../dashboardRules';
import { ReportCodes } from '../../contract/ReportCodes';
import { areaFigures } from '../areaFigures';
import { areaSummaryList } from './areaSummaryList';

/** The restaurant figures of the chosen period, account rows included, chart points left out. */
export const RestaurantSummaryList = areaSummaryList({
  name: 'RestaurantSummaryList',
  select: areaFigures.RestaurantScreen.rows,
  listed: restaurantListRows,
  icons: restaurantIcons,
  flag: ReportCodes.flags.restaurant,
  fetch: GetGeneralRestaurantData,
});
