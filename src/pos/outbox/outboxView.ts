import { dayjs } from '../../core/settings/dates';
import { ticketLines, type Outbox, type Ticket } from './outboxRules';

/*
 * What the waiter's screens say of the outbox: the marks on the table tiles,
 * the count in the header, and each ticket's lines and state.
 */

export interface TableMark {
  /** Tickets of the table still on the device. */
  waiting: number;
  /** One of them was refused or cannot be sent unchecked: the waiter decides. */
  stopped: boolean;
}

/** The marks of the tables that have tickets on the device, by table id. */
export function tableMarks(outbox: Outbox): Map<string, TableMark> {
  const marks = new Map<string, TableMark>();
  for (const ticket of outbox.tickets) {
    const id = String(ticket.TableId);
    const mark = marks.get(id) ?? { waiting: 0, stopped: false };
    marks.set(id, {
      waiting: mark.waiting + 1,
      stopped: mark.stopped || ticket.state === 'stopped',
    });
  }
  return marks;
}

const tickets = (n: number) => (n === 1 ? '1 ticket' : `${n} tickets`);

/** The tile's short text, and what a screen reader says of it. */
export function markTexts(mark: TableMark): { text: string; label: string } {
  if (mark.stopped)
    return { text: 'Stopped', label: `${tickets(mark.waiting)} on this device, one stopped` };
  return { text: `${mark.waiting} waiting`, label: `${tickets(mark.waiting)} waiting to be sent` };
}

/** The header's count of waiting tickets; null while none waits. */
export function headerCount(outbox: Outbox): { text: string; label: string } | null {
  const n = outbox.tickets.length;
  if (n === 0) return null;
  return { text: `${n} unsent`, label: `${tickets(n)} waiting to be sent` };
}

/** A ticket's lines as the kitchen would read them: quantity and item. */
export function lineTexts(ticket: Ticket): string[] {
  return ticketLines(ticket).map((line) => `${Number(line.Quantity)} × ${String(line.Name)}`);
}

/** The ticket's heading: its table, what it adds to, and when it was made. */
export function ticketTitle(ticket: Ticket): string {
  const made = dayjs(ticket.madeAt);
  const at = made.isValid() ? ` · ${made.format('HH:mm')}` : '';
  const adds =
    ticket.OrderId === null
      ? 'new order'
      : `adds to order ${String(ticket.body.OrderNumber ?? ticket.OrderId)}`;
  return `Table ${String(ticket.TableNumber)} · ${adds}${at}`;
}

export function stateText(ticket: Ticket): string {
  if (ticket.state === 'stopped') return `Stopped: ${ticket.reason}`;
  if (ticket.state === 'sending') return 'Sending…';
  return 'Waiting to be sent';
}

export const sendAsNewLabel = 'Send as new order';
export const discardLabel = 'Discard';
export const discardTitle = 'Discard this order?';
export const discardMessage = (ticket: Ticket): string =>
  `The ${ticketLines(ticket).length === 1 ? 'line' : 'lines'} for table ${String(ticket.TableNumber)} will not be sent and cannot be recovered.`;
export const ordersNeedConnection = 'The open orders come from the server and need the connection.';

/** The question before an explicit logout with tickets still on the device. */
export function logoutQuestion(count: number): { title: string; message: string; confirm: string } {
  const which = count === 1 ? '1 order is' : `${count} orders are`;
  return {
    title: 'Unsent orders',
    message: `${which} saved on this device and not sent yet. Logging out discards ${count === 1 ? 'it' : 'them'}.`,
    confirm: 'Log out and discard',
  };
}
