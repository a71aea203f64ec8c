import { ReportCodes } from '../../../src/contract';

/** The figure codes the app knows each area's summary rows and detail reports by. */
export const hotelCodes = ReportCodes.hotel;
export const restaurantCodes = ReportCodes.restaurant;
export const financeCodes = ReportCodes.finance;

/** Summary flags and the detail flag of the same area. */
export const summaryFlags = ['hotel', 'restaurantsaleschart', 'finance'] as const;
export const detailFlags = ['hotel', 'restaurant', 'finance'] as const;
export type SummaryFlag = (typeof summaryFlags)[number];
export type DetailFlag = (typeof detailFlags)[number];

/** Heading of the rows that are points of the restaurant's sales chart. */
export const salesChartHeading = 'SalesChart';

/** Bank and cash accounts travel as non-positive codes: account 3 is code -3. */
export const accountCode = (accountId: number): number => -accountId;
export const accountIdOf = (code: number): number => -code;

/**
 * The report of a figure code, from an area's table of reports; undefined
 * for a code the area does not have (own keys only: no inherited property
 * answers for a code).
 */
export function reportOf<Code extends number, Report>(
  reports: Record<Code, Report>,
  code: number,
): Report | undefined {
  const isCode = (c: number): c is Code => Object.prototype.hasOwnProperty.call(reports, c);
  return isCode(code) ? reports[code] : undefined;
}
