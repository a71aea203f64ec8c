import { parsePeriodText } from '../../../src/contract';
import { daysBetween, dayText, momentText, nextDay } from '../time';

/** A period as the queries use it: moments for events, days for stays. */
export interface Period {
  from: string;
  to: string;
  fromDay: string;
  toDay: string;
  /** The day after `toDay`: stays and blocks are compared as half-open day ranges. */
  untilDay: string;
  days: string[];
}

/** Longest period a report may cover: keeps every reply bounded. */
const maxDays = 3 * 366;

export const periodMessages = {
  invalid: 'The period is not valid: send fromDate and toDate as YYYY/MM/DD hh:mm:ss am.',
  reversed: 'The period ends before it starts.',
  tooLong: 'A report can cover at most three years.',
} as const;

/**
 * Reads the period texts the app sends ("2024/03/05 12:00:00 am", or with
 * "AM"/"PM" from the calendar). Gives the period or the message to answer with.
 */
export function readPeriod(fromText: unknown, toText: unknown): Period | string {
  if (typeof fromText !== 'string' || typeof toText !== 'string') return periodMessages.invalid;
  const from = parsePeriodText(fromText);
  const to = parsePeriodText(toText);
  if (!from || !to) return periodMessages.invalid;
  if (to.isBefore(from)) return periodMessages.reversed;
  if (to.diff(from, 'day') > maxDays) return periodMessages.tooLong;
  const fromDay = dayText(from);
  const toDay = dayText(to);
  return {
    from: momentText(from),
    to: momentText(to),
    fromDay,
    toDay,
    untilDay: nextDay(toDay),
    days: daysBetween(fromDay, toDay),
  };
}
