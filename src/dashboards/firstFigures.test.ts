/*
 * Checks the hotel call sent ahead of the dashboard, from request to handover. A local server
 * answers, fetchFirstFigures fills a real store under a fixed clock, and the dashboard's side is
 * played by firstFiguresLandedAt and takeFirstFigures with hand-picked times. The opening lives in
 * its module and not in a store, so it must be reset before each test and can be taken through no
 * store at all.
 */
import { MessageToast } from '../core/settings/MessageToast';
import { sessionEnded } from '../core/store/actions';
import { createAppStore } from '../root/store';
import { serviceReply, signedInLocalServer } from '../test/localServer';
import {
  fetchFirstFigures,
  firstFiguresLandedAt,
  openingFreshMs,
  resetFirstFigures,
  takeFirstFigures,
} from './firstFigures';
import { todayPeriod } from './periodTabs';
import { GetGeneralHotelData, GetGeneralRestaurantData } from './summaryActions';

const server = signedInLocalServer();
const rows = [{ Code: 1, Heading: 'Bookings', Value: '12', HasDetailPage: true }];
const startedAt = 1_700_000_000_000;
/**
 * A clock that stands still: the start and the landing of a call get the same time, which is why
 * the landing is expected at startedAt itself.
 */
const at = (time: number) => () => time;

beforeEach(() => {
  // The opening outlives a test, and one left over could be taken by the next.
  resetFirstFigures();
  jest.spyOn(MessageToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("the opening asks for today's hotel figures, fills the slice and records when they landed", async () => {
  const store = createAppStore();
  server.reply(serviceReply(rows));
  await fetchFirstFigures(store.dispatch, at(startedAt));
  expect(server.received.map((request) => request.url)).toEqual([
    expect.stringMatching(/^\/Mobile\/MobileService\/GetAppSummaryData\?flag=hotel&/),
  ]);
  expect(store.getState().hotelReducer.hotelData).toEqual(rows);
  expect(firstFiguresLandedAt(GetGeneralHotelData, startedAt + 50)).toBe(startedAt);
});

describe('the dashboard takes the opening call as its own', () => {
  beforeEach(async () => {
    server.reply(serviceReply(rows));
    // This store is dropped at once: the tests below need only the opening that the call leaves
    // behind.
    await fetchFirstFigures(createAppStore().dispatch, at(startedAt));
  });

  test.each([
    ['the hotel call of today, just after', GetGeneralHotelData, todayPeriod, 1_000, true],
    ['another area', GetGeneralRestaurantData, todayPeriod, 1_000, false],
    [
      'another period',
      GetGeneralHotelData,
      () => ({ ...todayPeriod(), fromDate: '2020/01/01 12:00:00 am' }),
      1_000,
      false,
    ],
  ])('%s', (_, call, period, later, taken) => {
    // A call that matches takes the opening, so the next try gets false. One for another area or
    // period gets false and leaves the opening in place, so the hotel call of today can still take
    // it.
    expect(takeFirstFigures(call, period(), startedAt + later)).toBe(taken);
    // Only the hotel call of today takes it, and only once.
    expect(takeFirstFigures(GetGeneralHotelData, todayPeriod(), startedAt + later)).toBe(!taken);
    expect(takeFirstFigures(GetGeneralHotelData, todayPeriod(), startedAt + later)).toBe(false);
    // Taking the opening also hides its landing time, so a dashboard has to read the time before
    // it takes the call.
    expect(firstFiguresLandedAt(GetGeneralHotelData, startedAt + later)).toBeUndefined();
  });

  test("an opening of a session that has ended is not the next session's: its dashboard fetches anew", () => {
    // The session is ended through another store than the one that fetched, and the opening is
    // over all the same.
    createAppStore().dispatch(sessionEnded());
    expect(firstFiguresLandedAt(GetGeneralHotelData, startedAt + 50)).toBeUndefined();
    expect(takeFirstFigures(GetGeneralHotelData, todayPeriod(), startedAt + 50)).toBe(false);
  });

  test("an opening gone stale is no longer the dashboard's: it fetches anew", () => {
    // The limit itself is already too late: an age of 10,000 ms fails the strict comparison, while
    // 9,999 ms would pass.
    expect(firstFiguresLandedAt(GetGeneralHotelData, startedAt + openingFreshMs)).toBeUndefined();
    expect(takeFirstFigures(GetGeneralHotelData, todayPeriod(), startedAt + openingFreshMs)).toBe(
      false,
    );
  });
});

test('a failed opening leaves the figures without a time, and the dashboard still takes the call', async () => {
  const store = createAppStore();
  // The failure is told by the body, not the status. No rows are loaded, so no landing time is
  // recorded.
  server.reply({ status: 200, body: { Success: false, Message: 'Closed for the night.' } });
  await fetchFirstFigures(store.dispatch, at(startedAt));
  expect(MessageToast.show).toHaveBeenCalledWith('Closed for the night.', '', expect.anything());
  expect(firstFiguresLandedAt(GetGeneralHotelData, startedAt + 10)).toBeUndefined();
  // A failed call still counts as the dashboard's first one, so it is not sent again at once.
  expect(takeFirstFigures(GetGeneralHotelData, todayPeriod(), startedAt + 10)).toBe(true);
});

test("figures of the opening that come after the session ended are not the next session's", async () => {
  const store = createAppStore();
  // Ends the session while the request is under way: after it was sent, before its reply is read.
  server.replyBy(() => {
    store.dispatch(sessionEnded());
    return serviceReply(rows);
  });
  await fetchFirstFigures(store.dispatch, at(startedAt));
  // The late rows must not reach the slice, where the next session would find them.
  expect(store.getState().hotelReducer.hotelData).toEqual([]);
  expect(firstFiguresLandedAt(GetGeneralHotelData, startedAt + 50)).toBeUndefined();
});
