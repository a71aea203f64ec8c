import { GetGeneralHotelData } from '../summaryActions';
import { hotelIcons, hotelListRows } from '../dashboardRules';
import { ReportCodes } from '../../contract/ReportCodes';
import { areaSummaryList } from './areaSummaryList';

/** The hotel figures of the chosen period, without occupancy (the gauge) and out-of-service. */
export const HotelSummaryList = areaSummaryList({
  name: 'HotelSummaryList',
  select: (state) => state.hotelReducer.hotelData,
  listed: hotelListRows,
  icons: hotelIcons,
  flag: ReportCodes.flags.hotel,
  fetch: GetGeneralHotelData,
});
