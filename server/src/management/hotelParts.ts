import type Database from 'better-sqlite3';
import type { DetailRecord } from '../../../src/contract';
import type { Period } from './periods';
import type { hotelCodes } from './reportCodes';

/* What the hotel area's report modules share: the figure codes, a period's moments, the sum rows. */

export type Db = Database.Database;

/** The figure codes of the hotel area. */
export type HotelCode = (typeof hotelCodes)[keyof typeof hotelCodes];

/** The detail reports of some of the hotel figures. */
export type HotelDetails<Code extends HotelCode> = Record<Code, (p: Period) => DetailRecord[]>;

/** A period's two moments, as the event queries bind them. */
export type Moments = [from: string, to: string];

export const moments = (p: Period): Moments => [p.from, p.to];

export interface CountRow {
  n: number;
}

export interface TotalRow {
  total: number;
}

export const total = (statement: Database.Statement<Moments, TotalRow>, p: Period): number =>
  statement.get(...moments(p))?.total ?? 0;
