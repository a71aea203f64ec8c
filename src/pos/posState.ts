/*
 * Merges the state types of six slices into `RootState` by module augmentation, which adds types
 * and no running code. Each key must equal the name its reducer is mounted under.
 */
import type { MenuState } from './menuReducer';
import type { ModalState } from './modalReducer';
import type { OrderState } from './orderReducer';
import type { OutboxState } from './outbox/outboxSlice';
import type { TableState } from './tableReducer';
import type { TaxState } from './taxReducer';

// The point-of-sale slices of the store's state.
declare module '../core/store/rootState' {
  interface RootState {
    tableReducer: TableState;
    menuReducer: MenuState;
    orderReducer: OrderState;
    modalReducer: ModalState;
    taxReducer: TaxState;
    outboxReducer: OutboxState;
  }
}
