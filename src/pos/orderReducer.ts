import { createReducer } from '@reduxjs/toolkit';

import type { FloorOrderGroup, OrderItem, OrderRecord } from '../contract/types';
import { sessionEnded } from '../core/store/actions';
import { applyUpdate, removeSent, removeUnsent } from './orderRules';
import {
  addNewOrder,
  clearOrder,
  endOrder,
  floorOrdersArrived,
  keysHonoured,
  openOrder,
  orderArrived,
  orderFetchFailed,
  orderFetchStarted,
  removeNewOrder,
  removeNonFilterNewOrder,
  sendFailed,
  sendStarted,
  setOrderLoading,
  seatTable,
  updateNewOrder,
} from './posStoreActions';

/**
 * Where a send stands. 'uncertain': the last send got no readable answer, so
 * the server may hold it; its lines stay as they went until it is sent again
 * with the same key.
 */
export type SendState = 'idle' | 'sending' | 'failed' | 'uncertain';

/** The order being built: which table, for how many, added to which open order, and its send. */
export interface OrderDraft {
  /** "" while no order is being built. */
  TableId: string | number;
  TableNumber: string | number;
  /** When the order was booked, as the server writes `BookedFrom`; "" when not known. */
  startedAt: string;
  /** The guests of a new order; an existing order keeps the server's count. */
  GuestCount: number | '';
  /** The table's open orders when it was picked. */
  knownOrderIds: (string | number)[];
  /** The open order this one adds to; null for a new order. */
  OrderId: string | number | null;
  /** The fetch of that order: lines are added to it only once the order asked for has come. */
  fetch: 'none' | 'loading' | 'failed' | 'loaded';
  fetchMessage: string;
  /** The fetched record of that order. */
  existing: OrderRecord | null;
  send: SendState;
  sendMessage: string;
  /** The Idempotency-Key of this ticket's next send. */
  key: string;
  /**
   * An earlier send of this ticket got no readable answer, so the server may
   * hold it even after a later send was refused: the ticket keeps its key and
   * its lines, and every further send first looks whether it landed.
   */
  mayHaveLanded: boolean;
  /** Device time of the first send under `key`: an order stored before it is not this ticket. */
  firstSentAt: number | null;
}

export const emptyDraft: OrderDraft = {
  TableId: '',
  TableNumber: '',
  startedAt: '',
  GuestCount: '',
  knownOrderIds: [],
  OrderId: null,
  fetch: 'none',
  fetchMessage: '',
  existing: null,
  send: 'idle',
  sendMessage: '',
  key: '',
  mayHaveLanded: false,
  firstSentAt: null,
};

export interface OrderState {
  /** The existing order last fetched; an empty list until the first fetch. */
  orders: OrderRecord | [];
  /** The lines of the order being built, newest first. */
  newOrders: OrderItem[];
  floorOrders: FloorOrderGroup[];
  /** Set by a fetch or a send; only a fetch's data clears it. */
  loading: boolean;
  draft: OrderDraft;
  /**
   * This server has answered a send with its Idempotency-Key: a repeat of a
   * send is safe with it, so a ticket whose answer was lost goes again with
   * its key and no check of the table.
   */
  keysHonoured: boolean;
}

export const orderInitialState: OrderState = {
  orders: [],
  newOrders: [],
  floorOrders: [],
  loading: false,
  draft: emptyDraft,
  keysHonoured: false,
};

/** Identifiers the server may send as numbers or texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** While a send is under way, or may have landed, the lines stay exactly as they went. */
export const linesLocked = (draft: OrderDraft): boolean =>
  draft.send === 'sending' || draft.send === 'uncertain';

export const orderReducer = createReducer(orderInitialState, (builder) => {
  const lines = (state: OrderState, next: OrderItem[]) => {
    if (!linesLocked(state.draft)) state.newOrders = next;
  };
  builder
    .addCase(sessionEnded, () => orderInitialState)
    .addCase(setOrderLoading, (state) => {
      state.loading = true;
    })
    .addCase(orderArrived, (state, { payload }) => {
      state.orders = payload;
      state.loading = false;
      const { draft } = state;
      // Only the order asked for, and only once: a late reply of an order
      // viewed before, or another order than the one asked for, adds nothing.
      if (draft.fetch !== 'loading' || !sameId(payload.OrderId, draft.OrderId)) return;
      draft.fetch = 'loaded';
      draft.existing = payload;
      const fetched = Array.isArray(payload.OrderItems) ? payload.OrderItems : [];
      state.newOrders = [...fetched].reverse().concat(state.newOrders);
    })
    .addCase(floorOrdersArrived, (state, { payload }) => {
      state.floorOrders = payload;
      state.loading = false;
    })
    .addCase(addNewOrder, (state, { payload }) => lines(state, [payload, ...state.newOrders]))
    .addCase(updateNewOrder, (state, { payload }) => {
      const next = applyUpdate(state.newOrders, payload);
      if (next !== state.newOrders) lines(state, next);
    })
    .addCase(removeNewOrder, (state, { payload }) =>
      lines(state, removeUnsent(state.newOrders, payload)),
    )
    .addCase(removeNonFilterNewOrder, (state, { payload }) =>
      lines(state, removeSent(state.newOrders, payload)),
    )
    .addCase(clearOrder, (state) => {
      state.newOrders = [];
    })
    .addCase(seatTable, (state, { payload }) => {
      state.newOrders = [];
      state.draft = {
        ...emptyDraft,
        TableId: payload.TableId,
        TableNumber: payload.TableNumber,
        startedAt: payload.startedAt ?? '',
        GuestCount: payload.GuestCount,
        knownOrderIds: payload.knownOrderIds,
        key: payload.key,
      };
    })
    .addCase(openOrder, (state, { payload }) => {
      state.newOrders = [];
      state.draft = {
        ...emptyDraft,
        TableId: payload.TableId,
        TableNumber: payload.TableNumber,
        startedAt: payload.startedAt ?? '',
        knownOrderIds: payload.knownOrderIds,
        OrderId: payload.OrderId,
        fetch: 'loading',
        key: payload.key,
      };
    })
    .addCase(orderFetchStarted, (state, { payload }) => {
      if (sameId(payload.OrderId, state.draft.OrderId) && state.draft.fetch === 'failed') {
        state.draft.fetch = 'loading';
        state.draft.fetchMessage = '';
      }
    })
    .addCase(orderFetchFailed, (state, { payload }) => {
      if (!sameId(payload.OrderId, state.draft.OrderId) || state.draft.fetch === 'loaded') return;
      state.draft.fetch = 'failed';
      state.draft.fetchMessage = payload.message;
    })
    .addCase(sendStarted, (state, { payload }) => {
      state.draft.send = 'sending';
      state.draft.sendMessage = '';
      state.draft.key = payload.key;
      state.draft.firstSentAt ??= payload.at;
    })
    .addCase(sendFailed, (state, { payload }) => {
      // A refusal after a send without an answer does not say that the first
      // one did not land: the ticket stays as it went, under its key, so a
      // server that kept it answers the next send with the order it holds.
      const mayHaveLanded = payload.uncertain || state.draft.mayHaveLanded;
      state.draft.mayHaveLanded = mayHaveLanded;
      state.draft.send = mayHaveLanded ? 'uncertain' : 'failed';
      state.draft.sendMessage = payload.message;
      if (!mayHaveLanded) {
        state.draft.key = payload.nextKey;
        state.draft.firstSentAt = null;
      }
    })
    .addCase(keysHonoured, (state) => {
      state.keysHonoured = true;
    })
    .addCase(endOrder, (state) => {
      state.newOrders = [];
      state.draft = emptyDraft;
    });
});
