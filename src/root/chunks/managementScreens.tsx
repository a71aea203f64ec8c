import { createMainTabs } from '../../dashboards/navigation/MainTabs';
import { preloadDetail } from '../../reports/detailPreload';
import { CommonDetailScreen } from '../../reports/screens/CommonDetailScreen';

export { managementSlices as slices } from './managementSlices';
/** Sent as the PIN proves right: the hotel dashboard's figures of today. */
export { fetchFirstFigures as opening } from '../../dashboards/firstFigures';

/** The administrator's chunk: the management tabs with their dashboards and detail reports. */
export const ManagementScreens = createMainTabs(CommonDetailScreen, preloadDetail);
