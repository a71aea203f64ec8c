import { createAction, createReducer } from '@reduxjs/toolkit';

import type {
  InvoiceLine,
  OpenInvoice,
  PaymentRequest,
  ReceivableCustomer,
} from '../contract/types';
import { sessionEnded, withPayload } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';

/*
 * The receivables the collection screens show, as the server last sent
 * them. Each list keeps its last good records through a later failure, so a
 * failed refresh never empties a screen.
 */

export type FetchStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface FetchedList<T> {
  status: FetchStatus;
  /** The records of the last successful fetch. */
  records?: T[];
  /** Why the last fetch failed. */
  message?: string;
  /** When the records arrived (ms since 1970). */
  fetchedAt?: number;
}

/** A payment sent without an answer: it may be stored, so it goes again only under its key. */
export interface UnconfirmedPayment {
  key: string;
  request: PaymentRequest;
  /** The invoice's balance when it was sent, in paise: the check before a resend compares with it. */
  balancePaise: number;
}

export interface ReceivablesState {
  /** False once the server answered that it has no receivables calls; unknown before. */
  served?: boolean;
  customers: FetchedList<ReceivableCustomer>;
  /** By customer id. */
  invoices: Record<string, FetchedList<OpenInvoice>>;
  /** By invoice id. */
  lines: Record<string, FetchedList<InvoiceLine>>;
  /** By invoice id. */
  unconfirmed: Record<string, UnconfirmedPayment>;
}

declare module '../core/store/rootState' {
  interface RootState {
    receivablesReducer: ReceivablesState;
  }
}

export const receivablesInitialState: ReceivablesState = {
  customers: { status: 'idle' },
  invoices: {},
  lines: {},
  unconfirmed: {},
};

export type ReceivableList =
  { kind: 'customers' } | { kind: 'invoices'; id: number } | { kind: 'lines'; id: number };

export type Records = ReceivableCustomer[] | OpenInvoice[] | InvoiceLine[];

export const receivablesLoading = withPayload<ReceivableList>()(ActionTypes.RECEIVABLES_LOADING);
export const receivablesLoaded = withPayload<{
  list: ReceivableList;
  records: Records;
  fetchedAt: number;
}>()(ActionTypes.RECEIVABLES_LOAD);
export const receivablesFailed = withPayload<{ list: ReceivableList; message: string }>()(
  ActionTypes.RECEIVABLES_FAILED,
);
/** The server has no receivables calls: the screens show sample content. */
export const receivablesNotServed = createAction(ActionTypes.RECEIVABLES_NOT_SERVED);
export const paymentUnconfirmed = withPayload<UnconfirmedPayment>()(
  ActionTypes.PAYMENT_UNCONFIRMED,
);
/** The invoice's payment was answered either way: nothing waits to be resent. */
export const paymentSettled = withPayload<{ invoiceId: number }>()(ActionTypes.PAYMENT_SETTLED);

function entry(state: ReceivablesState, list: ReceivableList): FetchedList<unknown> {
  if (list.kind === 'customers') return state.customers;
  const lists = list.kind === 'invoices' ? state.invoices : state.lines;
  lists[list.id] ??= { status: 'idle' };
  return lists[list.id]!;
}

export const receivablesReducer = createReducer(receivablesInitialState, (builder) => {
  builder
    .addCase(receivablesLoading, (state, { payload }) => {
      entry(state, payload).status = 'loading';
    })
    .addCase(receivablesLoaded, (state, { payload }) => {
      const list = entry(state, payload.list);
      list.status = 'loaded';
      list.records = payload.records;
      list.fetchedAt = payload.fetchedAt;
      list.message = undefined;
      state.served = true;
    })
    .addCase(receivablesFailed, (state, { payload }) => {
      const list = entry(state, payload.list);
      list.status = 'failed';
      list.message = payload.message;
    })
    .addCase(receivablesNotServed, (state) => {
      state.served = false;
    })
    .addCase(paymentUnconfirmed, (state, { payload }) => {
      state.unconfirmed[payload.request.InvoiceId] = payload;
    })
    .addCase(paymentSettled, (state, { payload }) => {
      delete state.unconfirmed[payload.invoiceId];
    })
    // Another sign-in, maybe to another organisation, starts with nothing of this one's.
    .addCase(sessionEnded, () => receivablesInitialState);
});
