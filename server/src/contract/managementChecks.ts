/*
 * Sends the management requests through a shared client and judges each reply with a rule that
 * returns a failure text, or undefined when the reply fits. A rule is built in layers: a shape
 * check, sometimes narrowed by a further condition, is wrapped by the envelope test on Success and
 * Result. The summaries run before the detail reports, because the restaurant rows they return
 * supply the account codes for the last group of detail calls. The caller passes the current time
 * in, so the periods of one run can rest on the same moment.
 */
import type { Dayjs } from 'dayjs';

import { readAmount } from '../../../src/contract/money';
import type { LoginResult, ServiceResponse, SummaryRow } from '../../../src/contract/types';
import { queryString } from '../../../src/contract/queryText';
import * as shapes from '../../../src/contract/replyShapes';
import { list, where, type Check } from '../../../src/contract/validate';
import { dayjs } from '../time';
import { managementPrefix, strictly, type ContractClient, type Rule } from './contractClient';

/** The management calls of the contract: sign-in, the three summaries, every detail report. */

const dashboardPattern = 'YYYY/MM/DD hh:mm:ss a';
/**
 * Differs from the dashboard pattern only in the last letter: dayjs prints pm for "a" and PM for
 * "A". The hours are 12-hour, so midnight prints as 12:00:00 and the marker is what tells it from
 * noon.
 */
const calendarPattern = 'YYYY/MM/DD hh:mm:ss A';

/**
 * Flag and code joined by a space, as in "hotel 6", form the key used in dashboardPeriodReports
 * and detailChecks, so renumbering a code here means changing those too. The names only label the
 * calls.
 */
const detailReports: readonly { flag: string; codes: Record<number, string> }[] = [
  {
    flag: 'hotel',
    codes: {
      1: 'Bookings',
      2: 'Collection',
      3: 'Payments',
      4: 'Purchases',
      5: 'Sales',
      6: 'Occupied Rooms',
      7: 'Out of Service',
      8: 'Top Booking Source',
      9: 'Occupancy',
      10: 'Pending Invoices',
    },
  },
  {
    flag: 'restaurant',
    codes: { 1: 'Total Sales', 2: 'No. of Sales', 3: 'Stock', 4: 'Discount', 5: 'Service Tax' },
  },
  {
    flag: 'finance',
    codes: {
      1: 'Bank Balance',
      2: 'Cash Balance',
      3: 'Advances',
      4: 'Receivables',
      5: 'Payables',
      6: 'Total Sales',
      7: 'Total Expenses',
      8: 'Gross Margin',
    },
  },
];

/** Reports the app opens with the dashboard's period; the others come with a calendar range. */
const dashboardPeriodReports = new Set(['hotel 6', 'hotel 10']);

/** Reads an occupancy such as "72.5" as the app's gauge does: the leading number taken. */
const leadingNumber = (value: string): number =>
  parseFloat(value.replace(/Rs/g, '').replace(/,/g, '').trim());

/**
 * Tests run from the outside in, and the first failure is the one reported. A body of {Success:
 * false, Message: "No access"} gives "Success is false: No access", and its Result is not looked
 * at.
 */
export const envelope =
  (result: Check): Rule =>
  (value, at) => {
    if (typeof value !== 'object' || value === null)
      return `${at}: expected a ServiceResponse object`;
    const reply = value as ServiceResponse;
    // Compared strictly, so the text "true" or the number 1 fails. JSON.stringify keeps the quotes
    // in the failure, which shows a text apart from a boolean.
    if (reply.Success !== true)
      return `Success is ${JSON.stringify(reply.Success)}${reply.Message ? `: ${reply.Message}` : ''}`;
    return strictly(result)(reply.Result, 'Result');
  };

/**
 * The counterpart of envelope for calls that must fail. A null or absent body becomes an empty
 * object, so it fails on Success instead of throwing on the property read.
 */
export const refusal: Rule = (value) => {
  const reply = (value ?? {}) as ServiceResponse;
  if (reply.Success !== false)
    return `expected Success false, got ${JSON.stringify(reply.Success)}`;
  if (typeof reply.Message !== 'string' || reply.Message.trim() === '')
    return 'expected a Message with the refusal';
  return undefined;
};

/**
 * The keys are also the flags sent to the server, and their order is the order of the calls. The
 * sales chart condition uses every, so a reply with no SalesChart row passes, while hotel and
 * finance need their named codes to be present.
 */
const summaryRows: Record<string, Check<SummaryRow[]>> = {
  hotel: where(
    shapes.replyShapes.summary,
    (rows) => rows.some((r) => Number(r.Code) === 9 && Number.isFinite(leadingNumber(r.Value))),
    'a row with Code 9 (Occupancy) whose Value starts with a number',
  ),
  restaurantsaleschart: where(
    shapes.replyShapes.summary,
    (rows) =>
      rows
        .filter((r) => r.Heading === 'SalesChart')
        .every((r) => dayjs(String(r.Code)).isValid() && /^\d/.test(r.Value)),
    'SalesChart rows with a date text in Code and a Value that starts with digits',
  ),
  finance: where(
    shapes.replyShapes.summary,
    (rows) =>
      [7, 8].every((code) =>
        rows.some((r) => Number(r.Code) === code && readAmount(r.Value) !== undefined),
      ),
    'rows with Code 7 and 8 whose Value reads as an amount',
  ),
};

/**
 * Only reports that need more than the common detail shape are listed; the others fall back to it.
 * For "hotel 10" a date such as 2031/4/7 passes, with or without a time after it, but a Value of
 * "1,200" fails because Number does not read grouped digits.
 */
const detailChecks: Record<string, Check> = {
  'hotel 6': list(shapes.occupiedRoomsRecord),
  'hotel 10': list(
    where(
      shapes.detailRecord,
      (r) =>
        (r.SecondaryValue === undefined || /^\d{4}\D\d{1,2}\D\d{1,2}/.test(r.SecondaryValue)) &&
        Number.isFinite(Number(r.Value)),
      'a check-out date "YYYY/MM/DD" in SecondaryValue and a number in Value',
    ),
  ),
};

type Period = { fromDate: string; toDate: string };

/**
 * Both offsets count in days from now, and both end days are included. From 30 June, offsets -30
 * and 0 give 31 May at 00:00:00 to 30 June at 23:59:59, which touches 31 calendar days. Dayjs
 * values are immutable, so now is unchanged.
 */
const period = (now: Dayjs, fromDay: number, toDay: number, pattern: string): Period => ({
  fromDate: now.add(fromDay, 'day').startOf('day').format(pattern),
  toDate: now.add(toDay, 'day').hour(23).minute(59).second(59).format(pattern),
});

export const summaryPath = (flag: string, p: Period) =>
  `${managementPrefix}GetAppSummaryData${queryString([
    ['flag', flag],
    ['fromDate', p.fromDate],
    ['toDate', p.toDate],
  ])}`;

const detailPath = (flag: string, code: number, p: Period, accountId: unknown = '') =>
  `${managementPrefix}GetAppSummaryDetailData${queryString([
    ['flag', flag],
    ['code', code],
    ['fromDate', p.fromDate],
    ['toDate', p.toDate],
    ['accountId', accountId],
  ])}`;

const loginPath = (user: string, password: string) =>
  `${managementPrefix}AuthenticateUser${queryString([
    ['username', user],
    ['password', password],
  ])}`;

export const todayOf = (now: Dayjs): Period => period(now, 0, 0, dashboardPattern);

/** Signs in, and checks that a wrong password is refused; gives the key of the sign-in. */
export async function checkSignIn(
  client: ContractClient,
  user: string,
  password: string,
  now: Dayjs,
): Promise<string | undefined> {
  const login = (await client.call(
    'AuthenticateUser',
    'POST',
    loginPath(user, password),
    envelope(shapes.loginResult),
    { withKey: false },
  )) as ServiceResponse<LoginResult> | undefined;
  // The user name carries the current milliseconds, so the failed attempt is not made under the
  // name of the real user. It is sent whether or not the first sign-in passed.
  await client.call(
    'AuthenticateUser, wrong password',
    'POST',
    loginPath(`contract-check-${now.valueOf()}`, 'not-the-password'),
    refusal,
    { withKey: false },
  );
  return login?.Result?.Key;
}

/** The summaries of the three areas for today and the last 30 days; gives the restaurant rows. */
export async function checkSummaries(client: ContractClient, now: Dayjs): Promise<SummaryRow[]> {
  // Holds the rows of the latest restaurant reply that had a Result. The 30-day call comes second,
  // so its rows replace those of today; if it gives none, the rows of today stay.
  let restaurantRows: SummaryRow[] = [];
  for (const flag of Object.keys(summaryRows)) {
    for (const [label, p] of [
      ['today', todayOf(now)],
      ['last 30 days', period(now, -30, 0, dashboardPattern)],
    ] as const) {
      const reply = (await client.call(
        `GetAppSummaryData ${flag}, ${label}`,
        'GET',
        summaryPath(flag, p),
        envelope(summaryRows[flag]),
      )) as ServiceResponse<SummaryRow[]> | undefined;
      if (flag === 'restaurantsaleschart' && reply?.Result) restaurantRows = reply.Result;
    }
  }
  return restaurantRows;
}

/** Every detail report of the three areas, and the report of each bank or cash account. */
export async function checkDetailReports(
  client: ContractClient,
  now: Dayjs,
  restaurantRows: readonly SummaryRow[],
): Promise<void> {
  const calendarRange = period(now, -30, 0, calendarPattern);
  for (const { flag, codes } of detailReports) {
    for (const [code, name] of Object.entries(codes)) {
      const report = `${flag} ${code}`;
      const p = dashboardPeriodReports.has(report) ? todayOf(now) : calendarRange;
      await client.call(
        `GetAppSummaryDetailData ${report} (${name})`,
        'GET',
        detailPath(flag, Number(code), p),
        envelope(detailChecks[report] ?? shapes.replyShapes.detail),
      );
    }
  }
  // The null test is needed because Number(null) is 0 and would pass the comparison. Codes such as
  // 0 or -3 are kept, while a text that is no number becomes NaN and drops out.
  const accounts = restaurantRows.filter(
    (r) => r.Heading !== 'SalesChart' && r.Code !== null && Number(r.Code) <= 0,
  );
  if (accounts.length === 0)
    client.skip(
      'GetAppSummaryDetailData restaurant 0 (bank or cash account)',
      'the restaurant summary has no account rows',
    );
  // Account reports share code 0, so accountId is what tells them apart. The row's Code is passed
  // on as it came, with its sign.
  for (const account of accounts) {
    await client.call(
      `GetAppSummaryDetailData restaurant 0, account ${account.Code} (${account.Heading})`,
      'GET',
      detailPath('restaurant', 0, calendarRange, account.Code),
      envelope(shapes.replyShapes.detail),
    );
  }
}
