import { GetGeneralHotelData } from '../summaryActions';
import { hotelIcons, hotelListRows } from '../dashboardRules';
import { ReportCodes } from '../../contract/ReportCodes';
import { areaFigures } from '../areaFigures';
import { areaSummaryList } from './areaSummaryList';

/** The hotel figures of the chosen period, without occupancy (the gauge) and out-of-service. */
export const HotelSummaryList = areaSummaryList({
  name: 'HotelSummaryList',
  select: areaFigures.HotelScreen.rows,
  listed: hotelListRows,
  icons: hotelIcons,
  flag: ReportCodes.flags.hotel,
  fetch: GetGeneralHotelData,
});
