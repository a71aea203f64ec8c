import { menuReducer } from '../../pos/menuReducer';
import { modalReducer } from '../../pos/modalReducer';
import { orderReducer } from '../../pos/orderReducer';
import { outboxReducer } from '../../pos/outbox/outboxSlice';
import { tableReducer } from '../../pos/tableReducer';
import { taxReducer } from '../../pos/taxReducer';
import type { RoleSlices } from '../startStore';

/** The point of sale's slices, added to the store with the waiter's chunk. */
export const waiterSlices = {
  tableReducer,
  menuReducer,
  orderReducer,
  modalReducer,
  taxReducer,
  outboxReducer,
} satisfies RoleSlices;
