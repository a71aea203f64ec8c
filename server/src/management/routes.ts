import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ReportCodes,
  type DetailRecord,
  type LoginResult,
  type ServiceResponse,
  type SummaryRow,
} from '../../../src/contract';
import type { SessionUser, Sessions } from '../auth/sessions';
import { throttledMessage, type LoginThrottle } from '../auth/throttle';
import { billLedger } from './billLedger';
import { financeReports } from './finance';
import { hotelReports } from './hotel';
import { readPeriod, type Period } from './periods';
import { rememberedReports, type ReportArea } from './rememberedReports';
import {
  accountIdOf,
  detailFlags,
  restaurantCodes,
  summaryFlags,
  type DetailFlag,
  type SummaryFlag,
} from './reportCodes';
import { restaurantReports } from './restaurant';

export const managementPrefix = '/Mobile/MobileService/';

export const managementMessages = {
  sessionExpired: 'Your session has expired. Please log in again.',
  wrongLogin: 'The user name or password is not correct.',
  loginMissing: 'Enter a user name and a password.',
  notAllowed: 'Your role does not give access to the management reports.',
  unknownFlag: 'There is no report area of that name.',
  unknownCode: 'There is no such report.',
  accountMissing: 'Choose a bank or cash account.',
  unknownAccount: 'There is no such bank or cash account.',
} as const;

const refuse = (Message: string): ServiceResponse<never> => ({ Success: false, Message });
const answer = <T>(Result: T): ServiceResponse<T> => ({ Success: true, Result, Message: '' });

/** A query value given once, as text; repeated keys and missing ones read as absent. */
function text(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = Reflect.get(query, key);
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is one of `names`, so an unknown flag is told apart from a known one. */
const oneOf = <Name extends string>(names: readonly Name[], value: string | undefined) =>
  names.find((name) => name === value);

const wholeNumber = (value: string | undefined): number | undefined =>
  value !== undefined && /^\s*-?\d{1,9}\s*$/.test(value) ? Number(value) : undefined;

/**
 * Works every report out once, over a day of no events: each book a report
 * reads is held in memory from its first use on, and that first reading
 * takes some tens of milliseconds. Done before the server answers, so the
 * first managers of a shift do not hold every other call up meanwhile.
 */
function readReportBooks(areas: Record<DetailFlag, ReportArea>): void {
  const day = readPeriod('2000/01/01 12:00:00 am', '2000/01/01 11:59:59 pm') as Period;
  for (const [flag, area] of Object.entries(areas) as [DetailFlag, ReportArea][]) {
    area.summary(day);
    for (const code of Object.values(ReportCodes[flag])) area.detail(code, day, 1);
  }
}

export function registerManagementRoutes(
  app: FastifyInstance,
  db: Database.Database,
  sessions: Sessions,
  throttle: LoginThrottle,
  warmUp = false,
): void {
  const bills = billLedger(db);
  // A recorded payment adds to the collections (ids only grow): the hotel's
  // Collection figure, Pending Invoices and the finance balances move with it.
  const lastCollection = db.prepare('SELECT MAX(id) FROM collections').pluck();
  const booksVersion = () => lastCollection.get();
  const areas = {
    hotel: hotelReports(db),
    restaurant: restaurantReports(db, bills),
    finance: financeReports(db, bills),
  };
  if (warmUp) readReportBooks(areas);
  const reports = {
    hotel: rememberedReports(areas.hotel, booksVersion),
    restaurant: rememberedReports(areas.restaurant, booksVersion),
    finance: rememberedReports(areas.finance, booksVersion),
  };
  const summaryArea: Record<SummaryFlag, keyof typeof reports> = {
    hotel: 'hotel',
    restaurantsaleschart: 'restaurant',
    finance: 'finance',
  };

  app.post(
    `${managementPrefix}AuthenticateUser`,
    async (request): Promise<ServiceResponse<LoginResult>> => {
      const userName = text(request.query, 'username');
      const password = text(request.query, 'password');
      if (!userName || !password) return refuse(managementMessages.loginMissing);
      // Held back before the password is looked at: a guess during the wait learns nothing.
      const attempt = await throttle.admit(userName, request.ip);
      if (typeof attempt === 'number') return refuse(throttledMessage(attempt));
      let signedIn: Awaited<ReturnType<Sessions['signIn']>>;
      try {
        signedIn = await sessions.signIn(userName, password);
      } catch (error) {
        // Counted as a failure: a check that breaks must not be a way round the count.
        attempt.failed();
        throw error;
      }
      if (!signedIn) {
        attempt.failed();
        return refuse(managementMessages.wrongLogin);
      }
      attempt.succeeded();
      const { key, user } = signedIn;
      return answer({
        Key: key,
        RoleName: user.role,
        CompanyName: user.company,
        DisplayName: user.displayName,
      });
    },
  );

  // Answers success whether or not the key was still valid: either way it no longer opens anything.
  app.post(`${managementPrefix}Logout`, async (request): Promise<ServiceResponse<never>> => {
    sessions.revoke(request.headers.authorization);
    return { Success: true };
  });

  /** The figures are the administrator's: other roles are refused like a missing key is. */
  const administrator = (request: FastifyRequest): SessionUser | string => {
    const user = sessions.userOf(request.headers.authorization);
    if (!user) return managementMessages.sessionExpired;
    if (user.role !== 'Administrator') return managementMessages.notAllowed;
    return user;
  };

  const withPeriod = (
    request: FastifyRequest,
    reply: FastifyReply,
    run: (query: unknown, period: Period) => ServiceResponse<unknown>,
  ) => {
    const user = administrator(request);
    if (typeof user === 'string') return reply.send(refuse(user));
    const period = readPeriod(text(request.query, 'fromDate'), text(request.query, 'toDate'));
    return reply.send(typeof period === 'string' ? refuse(period) : run(request.query, period));
  };

  app.get(`${managementPrefix}GetAppSummaryData`, (request, reply) =>
    withPeriod(request, reply, (query, period): ServiceResponse<SummaryRow[]> => {
      const flag = oneOf(summaryFlags, text(query, 'flag'));
      if (flag === undefined) return refuse(managementMessages.unknownFlag);
      return answer(reports[summaryArea[flag]].summary(period));
    }),
  );

  app.get(`${managementPrefix}GetAppSummaryDetailData`, (request, reply) =>
    withPeriod(request, reply, (query, period): ServiceResponse<DetailRecord[]> => {
      const flag = oneOf(detailFlags, text(query, 'flag'));
      if (flag === undefined) return refuse(managementMessages.unknownFlag);
      const code = wholeNumber(text(query, 'code'));
      if (code === undefined) return refuse(managementMessages.unknownCode);
      if (flag !== 'restaurant' || code !== restaurantCodes.Bank_Cash) {
        const records = reports[flag].detail(code, period);
        return records ? answer(records) : refuse(managementMessages.unknownCode);
      }
      // A bank or cash account: the account travels as its (non-positive) summary code.
      const accountText = text(query, 'accountId') ?? '';
      if (accountText.trim() === '') return refuse(managementMessages.accountMissing);
      const accountCode = wholeNumber(accountText);
      const records =
        accountCode === undefined
          ? undefined
          : reports.restaurant.detail(code, period, accountIdOf(accountCode));
      return records ? answer(records) : refuse(managementMessages.unknownAccount);
    }),
  );
}
