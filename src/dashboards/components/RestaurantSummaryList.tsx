import { GetGeneralRestaurantData } from '../summaryActions';
import { restaurantIcons, restaurantListRows } from '../dashboardRules';
import { ReportCodes } from '../../contract/ReportCodes';
import { areaSummaryList } from './areaSummaryList';

/** The restaurant figures of the chosen period, account rows included, chart points left out. */
export const RestaurantSummaryList = areaSummaryList({
  name: 'RestaurantSummaryList',
  select: (state) => state.restaurantReducer.restaurantData,
  listed: restaurantListRows,
  icons: restaurantIcons,
  flag: ReportCodes.flags.restaurant,
  fetch: GetGeneralRestaurantData,
});
