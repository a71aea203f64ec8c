import { createMainTabs } from '../../dashboards/navigation/MainTabs';
import { CommonDetailScreen } from '../../reports/screens/CommonDetailScreen';

export { managementSlices as slices } from './managementSlices';

/** The administrator's chunk: the management tabs with their dashboards and detail reports. */
export const ManagementScreens = createMainTabs(CommonDetailScreen);
