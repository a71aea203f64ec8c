import type { SummaryRow } from '../contract/types';
import type { DetailParams } from '../core/navigation/RouteNames';
import { Colors, readableRed } from '../core/theme/Colors';
import { dayjs, parsePeriodText } from '../core/settings/dates';
import { findSubstractionSign, isEmpty } from '../core/settings/isEmpty';
import { readAmount } from '../contract/money';
import { ReportCodes, type DetailFlag } from '../contract/ReportCodes';
import { roundedNumber } from './figureText';
import type { Period } from './summaryActions';

/*
 * Every figure the dashboards derive from a summary reply. The screens only
 * call these; nothing here reads the store or draws.
 */

/** Shown in place of a figure that does not read as a number. */
export const noFigure = '–';

/** The heading that marks a restaurant row as a point of the sales chart. */
export const salesChartHeading = 'SalesChart';

/** `Code` compared loosely: the number 9 and the text "9" are the same code. */
export function hasCode(row: SummaryRow, code: number): boolean {
  const value: unknown = row.Code;
  if (typeof value === 'number') return value === code;
  // A blank text would read as 0 under a plain loose comparison.
  if (typeof value === 'string') return !isEmpty(value) && Number(value) === code;
  return false;
}

/** The number a code stands for, or undefined for a code that is not a number. */
function codeNumber(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && !isEmpty(code)) {
    const value = Number(code);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

const hasCodeField = (row: SummaryRow) => row.Code !== undefined && row.Code !== null;

// Readers of the figure texts the server formats.

const leadingDecimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const leadingWhole = /^\s*[+-]?\d+/;

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The decimal number at the start of a text (45.5 from "45.5 %"); undefined when there is none. */
export function readLeadingDecimal(value: unknown): number | undefined {
  const match = asText(value)?.match(leadingDecimal);
  if (!match) return undefined;
  const number = Number(match[0]);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The whole number at the start of a text: reading stops at the first
 * character that is not a digit, so "1250.75" gives 1250 and "1,250" gives 1.
 */
export function readLeadingWhole(value: unknown): number | undefined {
  const match = asText(value)?.match(leadingWhole);
  return match ? Number(match[0]) : undefined;
}

const clampFraction = (fraction: number) => Math.min(1, Math.max(0, fraction));

// Hotel: the occupancy gauge.

export type GaugeColour = 'blue' | 'green' | 'red';

export interface OccupancyFigure {
  /** The figure as shown before "%": the number without fixed decimals, or a dash. */
  figureText: string;
  /** The share of the half ring to fill, 0 to 1. */
  filled: number;
  /** Unset without an occupancy row: the texts take the default colour. */
  colour?: GaugeColour;
}

export function occupancyColour(fraction: number): GaugeColour {
  if (fraction <= 0.3) return 'blue';
  if (fraction <= 0.8) return 'green';
  return 'red';
}

/**
 * From the last occupancy row; an empty value counts as 0. Without rows of
 * the period shown (undefined) there is no figure: a dash, not 0.
 */
export function occupancyFigure(rows: readonly SummaryRow[] | undefined): OccupancyFigure {
  if (rows === undefined) return { figureText: noFigure, filled: 0 };
  const row = rows.findLast((candidate) => hasCode(candidate, ReportCodes.hotel.Occupancy));
  if (!row) return { figureText: '0', filled: 0 };
  const figure = isEmpty(row.Value) ? 0 : readLeadingDecimal(row.Value);
  if (figure === undefined) return { figureText: noFigure, filled: 0 };
  const fraction = figure / 100;
  // Above 100 per cent the ring is simply full.
  return {
    // Rounded as the other figures are: 66.124999999999 shows as 66.12.
    figureText: String(roundedNumber(figure)),
    filled: clampFraction(fraction),
    colour: occupancyColour(fraction),
  };
}

// Finance: the gross-profit gauge.

export interface GrossProfitFigure {
  /** (margin − expenses) / margin, rounded to 4 places; 0 when it cannot be worked out. */
  ratio: number;
  /** 100 times the ratio with exactly 2 decimals, or a dash. */
  percentText: string;
  /** The share of the inner ring to fill, 0 to 1. */
  filled: number;
  /** Unset when the figure cannot be worked out: the texts take the default colour. */
  colour?: 'green' | 'red';
}

const roundTo4 = (value: number) => Math.round(value * 10_000) / 10_000;

const unknownProfit: GrossProfitFigure = { ratio: 0, percentText: noFigure, filled: 0 };

/** Without rows of the period shown (undefined) there is no figure: a dash. */
export function grossProfitFigure(rows: readonly SummaryRow[] | undefined): GrossProfitFigure {
  if (rows === undefined) return unknownProfit;
  if (rows.length === 0) return { ratio: 0, percentText: '0.00', filled: 0, colour: 'green' };
  const margin = readAmount(
    rows.find((row) => hasCode(row, ReportCodes.finance.Gross_Margin))?.Value,
  );
  if (margin === undefined) return unknownProfit;
  let ratio = 0;
  if (margin > 0) {
    const expenses = readAmount(
      rows.find((row) => hasCode(row, ReportCodes.finance.Total_Expenses))?.Value,
    );
    if (expenses === undefined) return unknownProfit;
    ratio = roundTo4((margin - expenses) / margin);
  }
  return {
    ratio,
    percentText: (ratio * 100).toFixed(2),
    filled: clampFraction(ratio),
    colour: ratio <= 0 ? 'red' : 'green',
  };
}

// Restaurant: the sales chart.

export interface ChartPoint {
  value: number;
  date: Date;
}

/**
 * A chart row's day, read as local time: the server writes a date
 * ("2024-03-05" or "2024/03/05"), possibly with a time; a text with a zone
 * is read as the platform reads it.
 */
export function readChartDate(code: unknown): Date | undefined {
  if (typeof code !== 'string' || isEmpty(code)) return undefined;
  const text = code.trim();
  const parsed = parsePeriodText(text) ?? dayjs(text);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * One point per "SalesChart" row, in reply order (not sorted by date). A row
 * whose day or amount does not read is left out rather than drawn nowhere.
 */
export function salesChartPoints(rows: readonly SummaryRow[]): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const row of rows) {
    if (row.Heading !== salesChartHeading) continue;
    const value = readLeadingWhole(row.Value);
    const date = readChartDate(row.Code);
    if (value !== undefined && date !== undefined) points.push({ value, date });
  }
  return points;
}

// The summary lists.

/** Hotel rows listed: a code is given and it is neither occupancy (the gauge) nor out-of-service. */
export function hotelListRows(rows: readonly SummaryRow[]): SummaryRow[] {
  return rows.filter(
    (row) =>
      hasCodeField(row) &&
      !hasCode(row, ReportCodes.hotel.Occupancy) &&
      !hasCode(row, ReportCodes.hotel.Out_of_Service),
  );
}

/** Restaurant rows listed: every row but the chart points, account rows included. */
export function restaurantListRows(rows: readonly SummaryRow[]): SummaryRow[] {
  return rows.filter((row) => row.Heading !== salesChartHeading);
}

/** Finance rows listed: every row with a code. */
export function financeListRows(rows: readonly SummaryRow[]): SummaryRow[] {
  return rows.filter(hasCodeField);
}

export interface RowIcon {
  glyph: string;
  colour: string;
}

type IconTable = Readonly<Record<number, RowIcon>>;

const { hotel, restaurant, finance } = ReportCodes;

export const hotelIcons: IconTable = {
  [hotel.Bookings]: { glyph: 'calendar-check', colour: '#2680eb' },
  // Collection and Sales are two teal shades one step apart.
  [hotel.Collection]: { glyph: 'hand-holding-usd', colour: '#1DC2AF' },
  [hotel.Payments]: { glyph: 'money-check-alt', colour: '#fe3d6f' },
  [hotel.Purchases]: { glyph: 'shopping-basket', colour: '#fe3d6f' },
  [hotel.Sales]: { glyph: 'file-invoice-dollar', colour: '#1dc2b0' },
  [hotel.Occupied_Rooms]: { glyph: 'door-open', colour: '#2680eb' },
  [hotel.Top_Booking_Source]: { glyph: 'chevron-up', colour: '#2680eb' },
  [hotel.Pending_Invoices]: { glyph: 'receipt', colour: '#2680eb' },
};

// Bank and cash account rows have no icon.
export const restaurantIcons: IconTable = {
  [restaurant.Total_Sales]: { glyph: 'file-invoice-dollar', colour: '#1dc2b0' },
  [restaurant.No_Of_Sales]: { glyph: 'clipboard-check', colour: '#1dc2b0' },
  [restaurant.Stock]: { glyph: 'cubes', colour: '#2680eb' },
  [restaurant.Discount]: { glyph: 'percentage', colour: '#fe3d6f' },
  [restaurant.Service_Tax]: { glyph: 'concierge-bell', colour: '#fe3d6f' },
};

// Advances has no icon.
export const financeIcons: IconTable = {
  [finance.Bank_Balance]: { glyph: 'money-check', colour: '#2680eb' },
  [finance.Cash_Balance]: { glyph: 'wallet', colour: '#2680eb' },
  [finance.Receivables]: { glyph: 'file-invoice-dollar', colour: '#2680eb' },
  [finance.Payables]: { glyph: 'credit-card', colour: '#fe3d6f' },
  [finance.Total_Sales]: { glyph: 'file-invoice-dollar', colour: '#1dc2b0' },
  [finance.Total_Expenses]: { glyph: 'file-invoice', colour: '#fe3d6f' },
  [finance.Gross_Margin]: { glyph: 'box', colour: '#1dc2b0' },
};

/** The icon of a row by its code; undefined leaves the icon slot empty. */
export function rowIcon(table: IconTable, code: unknown): RowIcon | undefined {
  const number = codeNumber(code);
  return number === undefined || !Object.hasOwn(table, number) ? undefined : table[number];
}

/** A figure with a minus sign anywhere is drawn red, in the shade that reads on the dashboards' ground. */
export function valueColour(value: unknown): string {
  return findSubstractionSign(value) ? readableRed : Colors.valmoThemeColor;
}

export interface PointerSpot {
  pageX?: number;
  pageY?: number;
}

/**
 * A press ends a tap only near where it began: a swipe across the pages that
 * starts and ends on the same row (the row moves with the page) is no tap.
 * Without positions it is a tap.
 */
export function isTap(start: PointerSpot | undefined, end: PointerSpot | undefined): boolean {
  if (start?.pageX === undefined || start.pageY === undefined) return true;
  if (end?.pageX === undefined || end.pageY === undefined) return true;
  return Math.hypot(end.pageX - start.pageX, end.pageY - start.pageY) <= 10;
}

/** Only a row with a detail page is tappable and shows the forward arrow. */
export const opensDetail = (row: SummaryRow): boolean => row.HasDetailPage === true;

/** The parameters of the detail report a row opens, every value passed on unchanged. */
export function detailParams(flag: DetailFlag, row: SummaryRow, period: Period): DetailParams {
  return {
    flag,
    code: row.Code,
    fromDate: period.fromDate,
    toDate: period.toDate,
    title: row.Heading,
  };
}

/** What a figure row announces: its heading and its value, as the row shows them. */
export function summaryRowLabel(row: SummaryRow): string {
  const heading = isEmpty(row.Heading) ? '' : String(row.Heading);
  const value = isEmpty(row.Value) ? '' : String(row.Value);
  return value === '' ? heading : `${heading}, ${value}`;
}

/** Shown in place of an empty list once the period's figures have come back empty. */
export const noFiguresText = 'No figures for this period.';
