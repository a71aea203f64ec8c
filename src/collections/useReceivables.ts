import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { InvoiceLine, OpenInvoice, ReceivableCustomer } from '../contract/types';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getCustomerInvoices, getInvoiceLines, getReceivableCustomers } from './receivablesActions';
import type { FetchedList } from './receivablesReducer';

/** A list as a screen reads it, with the fetch that brings it again. */
export interface ScreenList<T> extends FetchedList<T> {
  /** False once the server said it has no receivables calls: the screen shows sample content. */
  served?: boolean;
  reload: () => void;
}

const idle = { status: 'idle' } as const;

/** The customers with money to collect, fetched each time the screen gains focus. */
export function useCustomers(refetchOnFocus = true): ScreenList<ReceivableCustomer> {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.receivablesReducer.customers);
  const served = useAppSelector((state) => state.receivablesReducer.served);
  const reload = useCallback(() => void dispatch(getReceivableCustomers()), [dispatch]);
  const status = useRef(list.status);
  useEffect(() => {
    status.current = list.status;
  });
  useFocusEffect(
    useCallback(() => {
      if (refetchOnFocus || status.current === 'idle') reload();
    }, [reload, refetchOnFocus]),
  );
  return { ...list, served, reload };
}

/** One customer of the list, once the list is in. */
export function useCustomer(id: number | undefined): ReceivableCustomer | undefined {
  return useAppSelector((state) =>
    state.receivablesReducer.customers.records?.find((c) => c.Id === id),
  );
}

/** One customer's open invoices, fetched each time the screen gains focus. */
export function useInvoices(customerId: number | undefined): ScreenList<OpenInvoice> {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) =>
    customerId === undefined ? undefined : state.receivablesReducer.invoices[customerId],
  );
  const served = useAppSelector((state) => state.receivablesReducer.served);
  const reload = useCallback(() => {
    if (customerId !== undefined && served !== false)
      void dispatch(getCustomerInvoices(customerId));
  }, [dispatch, customerId, served]);
  useFocusEffect(reload);
  return { ...(list ?? idle), served, reload };
}

/** One invoice among a customer's open invoices. */
export function useInvoice(
  customerId: number | undefined,
  invoiceId: number,
): OpenInvoice | undefined {
  return useAppSelector((state) =>
    customerId === undefined
      ? undefined
      : state.receivablesReducer.invoices[customerId]?.records?.find((i) => i.Id === invoiceId),
  );
}

/** An invoice's lines, fetched when the screen is first shown. */
export function useInvoiceLines(invoiceId: number): ScreenList<InvoiceLine> {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.receivablesReducer.lines[invoiceId]);
  const served = useAppSelector((state) => state.receivablesReducer.served);
  const reload = useCallback(() => {
    if (served !== false) void dispatch(getInvoiceLines(invoiceId));
  }, [dispatch, invoiceId, served]);
  useEffect(() => {
    reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invoiceId]);
  return { ...(list ?? idle), served, reload };
}
