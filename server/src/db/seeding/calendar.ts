import type Database from 'better-sqlite3';
import type { Dayjs } from 'dayjs';
import { dayText } from '../../time';
import type { Random } from '../random';

/* The seeding's span of days, its calendar, and the small helpers every subject's seeding uses. */

/** Days of history before the seeding day (13 months) and of bookings ahead of it. */
export const historyDays = 396;
export const aheadDays = 45;

export type Db = Database.Database;

export const pad = (n: number, width = 5): string => String(n).padStart(width, '0');

/**
 * Days are handled as offsets from the seeding day (0 = that day, negative in
 * the past) and turned into texts only when written.
 */
export class Calendar {
  private readonly texts = new Map<number, string>();
  constructor(private readonly today: Dayjs) {}
  day(offset: number): string {
    let text = this.texts.get(offset);
    if (!text) {
      text = dayText(this.today.add(offset, 'day'));
      this.texts.set(offset, text);
    }
    return text;
  }
  moment(offset: number, hour: number, minute: number): string {
    return `${this.day(offset)} ${pad(hour, 2)}:${pad(minute, 2)}:00`;
  }
  /** Day of the month (1 to 31) of an offset. */
  dayOfMonth(offset: number): number {
    return Number(this.day(offset).slice(8, 10));
  }
  weekday(offset: number): number {
    return this.today.add(offset, 'day').day();
  }
}

export function weightedIndex(rnd: Random, weights: readonly number[]): number {
  const total = weights.reduce((a, b) => a + b, 0);
  let roll = rnd.next() * total;
  for (let i = 0; i < weights.length; i++) {
    roll -= weights[i];
    if (roll < 0) return i;
  }
  return weights.length - 1;
}

export function insertAll(db: Db, sql: string, rows: readonly unknown[][]): void {
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}
