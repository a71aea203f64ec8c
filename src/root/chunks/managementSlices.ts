import { financeReducer, hotelReducer, restaurantReducer } from '../../dashboards/summaryReducers';
import type { RoleSlices } from '../startStore';

/** The slices of the management dashboards, added to the store with their chunk. */
export const managementSlices = {
  hotelReducer,
  restaurantReducer,
  financeReducer,
} satisfies RoleSlices;
