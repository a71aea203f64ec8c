/*
 * Drives the three summary actions through a full app store and checks what is sent, what lands in
 * the slices and what the user is told. The outer tests queue replies on a local server and await
 * each call before the next. The inner group swaps the client's transport for one that holds
 * requests open, so replies can land in a chosen order and the dropping of superseded ones can be
 * seen.
 */
import { waitFor } from '@testing-library/react-native';

import { httpClient } from '../core/net/httpClient';
import { RouteNames } from '../core/navigation/RouteNames';
import { switchTo } from '../core/navigation/topLevel';
import { MessageToast } from '../core/settings/MessageToast';
import { nodeTransport } from '../test/nodeTransport';
import { createAppStore } from '../root/store';
import { serviceReply, signedInLocalServer } from '../test/localServer';
import { occupancyFigure } from './dashboardRules';
import { figuresStanding } from './figuresStanding';
import { fetchFirstFigures } from './firstFigures';
import {
  GetGeneralFinanceData,
  GetGeneralHotelData,
  GetGeneralRestaurantData,
} from './summaryActions';

// The 401 test needs to see the move to the login without a mounted navigator, so the switch is a
// bare mock.
jest.mock('../core/navigation/topLevel', () => ({ switchTo: jest.fn() }));

const server = signedInLocalServer('key-7');
// Toasts are recorded but not drawn; the spy is made again for each test because the hook below
// restores it.
beforeEach(() => {
  jest.spyOn(MessageToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const period = { fromDate: '2024/03/04 12:00:00 am', toDate: '2024/03/05 11:59:59 pm' };
const rows = [{ Code: 9, Heading: 'Occupancy', Value: '45.5', HasDetailPage: false }];

// In these titles %s takes the next value of the row and %% prints a single percent sign, so the
// last part reads "%20".
test.each([
  ['hotel', 'hotel', GetGeneralHotelData],
  ['restaurant', 'restaurantsaleschart', GetGeneralRestaurantData],
  ['finance', 'finance', GetGeneralFinanceData],
])(
  'the %s summary asks with flag %s, then the period, blanks as %%20',
  async (_area, flag, call) => {
    server.reply(serviceReply([]));
    await createAppStore().dispatch(call(period));
    expect(server.received).toHaveLength(1);
    // Only the blanks of the period texts are escaped: slashes and colons stay as they are, and
    // the parameters keep the order flag, fromDate, toDate.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: `/Mobile/MobileService/GetAppSummaryData?flag=${flag}&fromDate=2024/03/04%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm`,
      headers: expect.objectContaining({ authorization: 'key-7' }),
      body: '',
    });
  },
);

test('each reply fills only its own area, and the loading flag ends false', async () => {
  const store = createAppStore();
  server.reply(serviceReply(rows));
  await store.dispatch(GetGeneralHotelData(period));
  const state = store.getState();
  // The other two slices must still hold their initial empty lists, which shows that the data
  // action is matched per area.
  expect(state.hotelReducer.hotelData).toEqual(rows);
  expect(state.restaurantReducer.restaurantData).toEqual([]);
  expect(state.financeReducer.financeData).toEqual([]);
  expect(state.commonReducer.isLoading).toBe(false);
});

test('a failed reply keeps the earlier rows and shows its message; an empty list empties the slice', async () => {
  const store = createAppStore();
  server.reply(serviceReply(rows));
  await store.dispatch(GetGeneralFinanceData(period));
  // A refusal arrives with status 200, so it is the Success field and not the status that makes
  // this call a failure.
  server.reply({ status: 200, body: { Success: false, Message: 'Your session has expired.' } });
  await store.dispatch(GetGeneralFinanceData(period));
  expect(store.getState().financeReducer.financeData).toEqual(rows);
  expect(MessageToast.show).toHaveBeenLastCalledWith('Your session has expired.', '', 'error');
  // Here no HTTP reply comes back at all, so the message is the client's own and not the server's.
  server.reply({ hangUp: true });
  await store.dispatch(GetGeneralFinanceData(period));
  expect(store.getState().financeReducer.financeData).toEqual(rows);
  expect(MessageToast.show).toHaveBeenLastCalledWith('Connection error.', '', 'error');
  // An empty list is still a successful reply and replaces the rows, unlike the two failures
  // before it.
  server.reply(serviceReply([]));
  await store.dispatch(GetGeneralFinanceData(period));
  expect(store.getState().financeReducer.financeData).toEqual([]);
});

test('a reply that gives codes as numeric texts reads like one with numbers', async () => {
  const store = createAppStore();
  server.reply(
    serviceReply([{ Code: '9', Heading: 'Occupancy', Value: '45.5', HasDetailPage: false }]),
  );
  await store.dispatch(GetGeneralHotelData(period));
  // The text code '9' has to find the occupancy row just as the number 9 would; its value 45.5
  // then becomes the filled share 45.5 / 100 = 0.455.
  expect(occupancyFigure(store.getState().hotelReducer.hotelData)).toEqual({
    figureText: '45.5',
    filled: 0.455,
    colour: 'green',
  });
});

describe('only the latest request of an area reaches the store', () => {
  /*
   * Replies held until the test answers them, so they can land in any order.
   * Requests are told apart by the day they start on.
   */
  interface Held {
    url: string;
    answer: (body: unknown, status?: number) => void;
  }
  // Requests not answered yet, in the order they reached the transport.
  let held: Held[];
  beforeEach(() => {
    held = [];
    // The client is shared by the whole module, so this replacement lasts until the hook below
    // puts the usual transport back; the tests outside this group need the local server.
    httpClient.defaults.transport = (url) =>
      new Promise((resolve) =>
        held.push({
          url,
          // Calling this settles the transport's promise; until then the thunk stays suspended in
          // its fetch.
          answer: (body, status = 200) =>
            resolve({ status, text: async () => JSON.stringify(body) }),
        }),
      );
  });
  afterEach(() => {
    httpClient.defaults.transport = nodeTransport;
  });

  // Today and Week end on the same day, so only fromDate tells all three apart in a URL.
  const periods = {
    Today: { fromDate: '2024/03/05 12:00:00 am', toDate: '2024/03/05 11:59:59 pm' },
    Yesterday: { fromDate: '2024/03/04 12:00:00 am', toDate: '2024/03/04 11:59:59 pm' },
    Week: { fromDate: '2024/02/27 12:00:00 am', toDate: '2024/03/05 11:59:59 pm' },
  };
  type Name = keyof typeof periods;
  // The period's name is carried as the value, so an assertion on the rows also proves whose reply
  // was stored.
  const rowsOf = (name: Name) => [
    { Code: 1, Heading: 'Bookings', Value: name, HasDetailPage: true },
  ];
  // The body and status of each outcome: "refused" is a 200 with Success false and its own
  // message, while "503" ends in the general connection message.
  const replyOf = (name: Name, outcome: 'ok' | 'refused' | '503') =>
    outcome === 'ok'
      ? [{ Success: true, Result: rowsOf(name) }, 200]
      : outcome === 'refused'
        ? [{ Success: false, Message: `${name} refused.` }, 200]
        : [{ Message: 'busy' }, 503];

  // Waits first, because a dispatched call need not have reached the transport by the time the
  // test wants to answer it.
  async function answer(name: Name, outcome: 'ok' | 'refused' | '503') {
    await waitFor(() =>
      expect(
        held.some((request) => request.url.includes(periods[name].fromDate.replace(/ /g, '%20'))),
      ).toBe(true),
    );
    const index = held.findIndex((request) =>
      request.url.includes(periods[name].fromDate.replace(/ /g, '%20')),
    );
    // Taking the request out of the list lets a second one for the same period be found next time,
    // as in the refresh case that asks for Week twice.
    const [request] = held.splice(index, 1);
    const [body, status] = replyOf(name, outcome);
    request!.answer(body, status as number);
  }

  type Step = ['ask', Name] | ['answer', Name, 'ok' | 'refused' | '503'];

  test.each<[string, Step[], { rows: Name; standing: string; toasts: string[] }]>([
    [
      'a late reply of the period left behind is dropped',
      [
        ['ask', 'Yesterday'],
        ['ask', 'Week'],
        ['answer', 'Week', 'ok'],
        ['answer', 'Yesterday', 'ok'],
      ],
      { rows: 'Week', standing: 'shown', toasts: [] },
    ],
    [
      'the period left behind failing late says nothing',
      [
        ['ask', 'Yesterday'],
        ['ask', 'Week'],
        ['answer', 'Week', 'ok'],
        ['answer', 'Yesterday', '503'],
      ],
      { rows: 'Week', standing: 'shown', toasts: [] },
    ],
    [
      'the latest failing keeps the rows of the period before, not shown under its tab',
      [
        ['ask', 'Today'],
        ['answer', 'Today', 'ok'],
        ['ask', 'Yesterday'],
        ['ask', 'Week'],
        ['answer', 'Yesterday', 'ok'],
        ['answer', 'Week', 'refused'],
      ],
      { rows: 'Today', standing: 'failed', toasts: ['Week refused.'] },
    ],
    [
      'an answer in the order asked lands the latest',
      [
        ['ask', 'Yesterday'],
        ['answer', 'Yesterday', 'ok'],
        ['ask', 'Week'],
        ['answer', 'Week', 'ok'],
      ],
      { rows: 'Week', standing: 'shown', toasts: [] },
    ],
    [
      'a refresh of the period shown that fails keeps its rows shown',
      [
        ['ask', 'Week'],
        ['answer', 'Week', 'ok'],
        ['ask', 'Week'],
        ['answer', 'Week', '503'],
      ],
      { rows: 'Week', standing: 'shown', toasts: ['Connection error.'] },
    ],
  ])('%s', async (_case, steps, expected) => {
    const store = createAppStore();
    const running: { name: Name; call: Promise<void> }[] = [];
    for (const step of steps) {
      if (step[0] === 'ask') {
        running.push({
          name: step[1],
          call: store.dispatch(GetGeneralHotelData(periods[step[1]])),
        });
        // An ask is not awaited: the call cannot end before its answer, so waiting here would hang
        // the test.
        continue;
      }
      // The request asked first of that period gets the answer; the step ends when it has landed.
      await answer(step[1], step[2]);
      const index = running.findIndex((asked) => asked.name === step[1]);
      // Awaiting the thunk itself, not just the reply, makes sure its store updates are done
      // before the next step.
      await running.splice(index, 1)[0]!.call;
    }
    await Promise.all(running.map((asked) => asked.call));
    const slice = store.getState().hotelReducer;
    expect(slice.hotelData).toEqual(rowsOf(expected.rows));
    expect(slice.period).toEqual(periods[expected.rows]);
    // Standing depends on whose rows are held. With Today's rows and a failed request for Week it
    // is "failed"; with Week's rows and a failed refresh of Week it stays "shown".
    expect(figuresStanding(slice)).toBe(expected.standing);
    // The whole list is compared, so a toast from a superseded call would fail the case as well.
    expect(jest.mocked(MessageToast.show).mock.calls.map(([text]) => text)).toEqual(
      expected.toasts,
    );
    expect(store.getState().commonReducer.isLoading).toBe(false);
  });

  test('the busy flag stays on while the latest request runs, whatever ended before it', async () => {
    const store = createAppStore();
    const first = store.dispatch(GetGeneralHotelData(periods.Yesterday));
    const latest = store.dispatch(GetGeneralHotelData(periods.Week));
    await answer('Yesterday', 'ok');
    await first;
    // Yesterday's call has ended completely here, yet it must not clear the flag that now belongs
    // to Week's call.
    expect(store.getState().commonReducer.isLoading).toBe(true);
    expect(figuresStanding(store.getState().hotelReducer)).toBe('loading');
    await answer('Week', 'ok');
    await latest;
    expect(store.getState().commonReducer.isLoading).toBe(false);
  });

  // Both calls go through the same hotel action, so the opening's call counts as the older one and
  // its late reply is dropped.
  test("the PIN's first call of today, answering after Yesterday was chosen, does not replace it", async () => {
    const store = createAppStore();
    const opening = fetchFirstFigures(store.dispatch);
    const chosen = store.dispatch(GetGeneralHotelData(periods.Yesterday));
    await answer('Yesterday', 'ok');
    // Yesterday's request has been taken out, so the one left is the opening's. It is answered by
    // position because its dates come from the actual day, not from the fixed periods above.
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer({ Success: true, Result: rowsOf('Today') });
    await Promise.all([opening, chosen]);
    expect(store.getState().hotelReducer.hotelData).toEqual(rowsOf('Yesterday'));
  });

  // Finance is asked after hotel. With one count for both areas, hotel's reply would be taken for
  // an outdated one and its rows would stay empty.
  test('each area counts its own requests', async () => {
    const store = createAppStore();
    const hotel = store.dispatch(GetGeneralHotelData(periods.Week));
    const finance = store.dispatch(GetGeneralFinanceData(periods.Yesterday));
    await answer('Week', 'ok');
    await answer('Yesterday', 'ok');
    await Promise.all([hotel, finance]);
    expect(store.getState().hotelReducer.hotelData).toEqual(rowsOf('Week'));
    expect(store.getState().financeReducer.financeData).toEqual(rowsOf('Yesterday'));
  });
});

test('a refused key (401) says the sign-in has expired and leads to the login', async () => {
  const store = createAppStore();
  server.reply({ status: 401, body: { Message: 'no key' } });
  await store.dispatch(GetGeneralHotelData(period));
  expect(MessageToast.show).toHaveBeenLastCalledWith(
    'Your sign-in has expired. Sign in again.',
    '',
    'error',
  );
  // The thunk awaits the logout after a refused key, and that is what leads to this switch.
  await waitFor(() => expect(switchTo).toHaveBeenCalledWith(RouteNames.Auth));
  await server.signIn('key-7');
});
