/*
 * Runs `managementFetch` and `posFetch` over HTTP against a local server that is told what to
 * reply, and checks what each one dispatches and returns. `dispatch` here is a recorder and not a
 * store: actions land in `dispatched` in order, and the tests compare the whole list, so an extra
 * or missing action fails as well. A management call puts its failure message between the two
 * loading actions, while a point-of-sale call leaves the failure to its returned outcome. The last
 * group changes the session while the server holds the request.
 */
import {
  serviceReply,
  signedInLocalServer,
  startLocalServer,
  type Reply,
} from '../../test/localServer';
import { checkLoading, sessionEnded, setMessage, withPayload } from '../store/actions';
import { ActionTypes, type AppAction } from '../store/ActionTypes';
import { currentSession } from '../store/session';
import { configureAppStore } from '../store/store';
import { failureMessage, type CallOutcome } from './callOutcome';
import { managementFetch, posFetch } from './fetchSequences';
import { httpClient } from './httpClient';
import { replyShapes } from '../../contract/replyShapes';
import { connectionError, failedToLoad, replyTooLarge, signInExpired } from './messages';

const server = signedInLocalServer('key-1');
let dispatched: AppAction[];
/**
 * Reads the variable at each call, so it keeps recording after `beforeEach` has put a new array in
 * its place.
 */
const dispatch = (action: AppAction) => dispatched.push(action);

beforeEach(() => {
  dispatched = [];
  // One test below lowers this shared default; setting it before each test keeps the short limit
  // from reaching the others.
  httpClient.defaults.timeout = 30_000;
});

const loading = checkLoading;
const message = setMessage;
const rowsLoaded = withPayload<unknown>()(ActionTypes.HOTEL_DATA_LOAD);

describe('the standard fetch sequence', () => {
  const call = {
    path: '/Mobile/MobileService/GetAppSummaryData',
    query: [
      ['flag', 'hotel'],
      ['fromDate', '2024/03/05 12:00:00 am'],
    ] as const,
    dataAction: rowsLoaded,
    result: replyShapes.summary,
  };
  // Has the shape `replyShapes.summary` accepts. The same row inside an object instead of a list
  // is turned down, which the second case below relies on.
  const row = { Code: 9, Heading: 'Occupancy', Value: '72.5', HasDetailPage: true };

  // Each case gives the one action expected between the start and the end of loading. A message of
  // blanks counts as none: `managementOutcome` then returns `unreadable`, whose message is "Failed
  // to load data.". The 404 is `refused` but without its text, as only a 2xx body is read for one,
  // so `failureMessage` falls back to "Connection error.".
  test.each<[string, Reply, AppAction]>([
    [
      'Success true',
      { status: 200, body: { Success: true, Result: [row] } },
      { type: ActionTypes.HOTEL_DATA_LOAD, payload: [row] },
    ],
    [
      'Success true with a Result of another shape',
      { status: 200, body: { Success: true, Result: { rows: [row] } } },
      message('Failed to load data.'),
    ],
    [
      'Success true without a Result',
      { status: 200, body: { Success: true } },
      message('Failed to load data.'),
    ],
    [
      'a reply over the size limit',
      {
        status: 200,
        raw: JSON.stringify({
          Success: true,
          Result: [{ ...row, Heading: 'x'.repeat(2_200_000) }],
        }),
      },
      message(replyTooLarge),
    ],
    [
      'Success false with a message',
      { status: 200, body: { Success: false, Message: 'No rights.' } },
      message('No rights.'),
    ],
    [
      'Success false without a message',
      { status: 200, body: { Success: false } },
      message('Failed to load data.'),
    ],
    [
      'a message of blanks',
      { status: 200, body: { Success: false, Message: '   ' } },
      message('Failed to load data.'),
    ],
    ['status 204 without a body', { status: 204 }, message('Failed to load data.')],
    [
      // The service refuses with Success false: a 4xx is no word of it, whatever its body says.
      'status 404 with a message',
      { status: 404, body: { Message: 'Not found.' } },
      message('Connection error.'),
    ],
    [
      'status 500 with a message',
      { status: 500, body: { Success: false, Message: 'boom' } },
      message('Connection error.'),
    ],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, message('Failed to load data.')],
    ['a body of null', { status: 200, raw: 'null' }, message('Failed to load data.')],
    ['no reply', { hangUp: true }, message('Connection error.')],
    [
      'status 401: the key was refused',
      { status: 401, body: { Message: 'no key' } },
      message('Your sign-in has expired. Sign in again.'),
    ],
  ])('%s', async (_name, reply, outcome) => {
    server.reply(reply);
    const result = await managementFetch(dispatch, call);
    // Loading has to end after every one of these outcomes, failures included, and only once the
    // data or message has been dispatched.
    expect(dispatched).toEqual([loading(true), outcome, loading(false)]);
    // The caller learns whether the data landed, and whether the key was refused.
    const landed = outcome.type === ActionTypes.HOTEL_DATA_LOAD;
    // A reply that hangs up has no `status`, so the `in` test is needed before the field can be
    // read.
    const expired = 'status' in reply && reply.status === 401;
    expect(result.kind === 'ok').toBe(landed);
    expect(result.kind === 'unauthorized').toBe(expired);
  });

  test('sends the path, the query in order, and the key', async () => {
    server.reply({ status: 200, body: { Success: true, Result: [] } });
    await managementFetch(dispatch, call);
    // The pairs go out in the order listed, `flag` before `fromDate`. The date keeps its slashes
    // and colons, and its blanks become %20.
    expect(server.received.at(-1)).toMatchObject({
      method: 'GET',
      url: '/Mobile/MobileService/GetAppSummaryData?flag=hotel&fromDate=2024/03/05%2012:00:00%20am',
      headers: expect.objectContaining({ authorization: 'key-1' }),
    });
  });

  test('running out of the time limit is a failure like no reply', async () => {
    // A tenth of a second is enough to run out against a server that stays silent; with the usual
    // 30 seconds the test would have to wait that long.
    httpClient.defaults.timeout = 100;
    server.reply({ silent: true });
    await managementFetch(dispatch, call);
    expect(dispatched).toEqual([loading(true), message('Connection error.'), loading(false)]);
  });

  test('an unreachable server is a connection error', async () => {
    // Signing in to a second server makes its address the stored one, and closing it leaves
    // nothing listening there when the call is made.
    await startLocalServer().then(async (other) => {
      await other.signIn();
      await other.close();
    });
    await managementFetch(dispatch, call);
    // Points the stored login back at the shared server for the tests that follow. It comes after
    // the call, which needs the dead address, and before the assertion, so that a failure there
    // does not leave the wrong address behind.
    await server.signIn('key-1');
    expect(dispatched).toEqual([loading(true), message('Connection error.'), loading(false)]);
  });
});

describe('the point-of-sale fetch sequence', () => {
  // No shape is given for the data, so whatever `Data` holds is passed on unchecked, as long as it
  // is neither missing nor null.
  const call = {
    path: '/pos/posapi/GetTableView',
    loadingAction: ActionTypes.TABLE_LOADING,
    dataAction: ActionTypes.GET_TABLE,
  };
  const start = { type: ActionTypes.TABLE_LOADING };

  // A failure dispatches nothing but the loading action: the caller tells of it by its kind.
  test.each<[string, Reply, CallOutcome['kind'], AppAction | string]>([
    [
      '200 with Data',
      { status: 200, body: { Data: [{ Id: 1 }] } },
      'ok',
      { type: ActionTypes.GET_TABLE, payload: [{ Id: 1 }] },
    ],
    [
      '200 with an empty list',
      { status: 200, body: { Data: [] } },
      'ok',
      { type: ActionTypes.GET_TABLE, payload: [] },
    ],
    ['200 without Data', { status: 200, body: { Message: 'ok' } }, 'unreadable', failedToLoad],
    ['204', { status: 204 }, 'unreadable', failedToLoad],
    ['200 with Data null', { status: 200, body: { Data: null } }, 'unreadable', failedToLoad],
    ['200 with a body of null', { status: 200, raw: 'null' }, 'unreadable', failedToLoad],
    ['201 with Data', { status: 201, body: { Data: [] } }, 'unreadable', failedToLoad],
    ['500', { status: 500, body: { Data: [] } }, 'server-error', connectionError],
    ['401', { status: 401 }, 'unauthorized', signInExpired],
    [
      'a refusal with its reason',
      { status: 404, body: { Message: 'No such order.' } },
      'refused',
      'No such order.',
    ],
    ['a refusal without one', { status: 409, body: '' }, 'refused', connectionError],
    ['no reply', { hangUp: true }, 'no-answer', connectionError],
    [
      'a reply over the size limit',
      { status: 200, raw: JSON.stringify({ Data: [{ Id: 'x'.repeat(2_200_000) }] }) },
      'too-large',
      replyTooLarge,
    ],
  ])('%s', async (_name, reply, kind, landed) => {
    // `landed` is the expected data action when the call succeeds and the expected message text
    // otherwise. The 201 case shows how narrow success is: `posOutcome` takes data from status 200
    // alone, so a 201 comes back as `unreadable` even though its body has a `Data` list.
    server.reply(reply);
    const result = await posFetch(dispatch, call);
    expect(result.kind).toBe(kind);
    // `failureMessage` accepts neither `ok` nor `ended`; ruling out both here lets the compiler
    // accept the call in the other branch.
    if (result.kind === 'ok' || result.kind === 'ended') {
      expect(dispatched).toEqual([start, landed]);
    } else {
      expect(dispatched).toEqual([start]);
      expect(failureMessage(result)).toBe(landed);
    }
  });

  test('a POST sends its JSON body; a call without data action resolves on 200', async () => {
    server.reply({ status: 200, body: {} });
    const result = await posFetch(dispatch, {
      path: '/pos/posapi/postorder/',
      method: 'POST',
      body: { OrderId: null, OrderItems: [] },
      loadingAction: ActionTypes.ORDER_LOADING,
    });
    // The reply has no `Data`, which would be `unreadable` for a call that reads it. Without a
    // data action the status alone decides, and the body is handed back whole.
    expect(result).toEqual({ kind: 'ok', data: undefined, body: {} });
    expect(dispatched).toEqual([{ type: ActionTypes.ORDER_LOADING }]);
    const request = server.received.at(-1)!;
    expect(request.method).toBe('POST');
    // Comparing the parsed body leaves key order and spacing out of it, and shows that the null
    // `OrderId` is sent and not dropped.
    expect(JSON.parse(request.body)).toEqual({ OrderId: null, OrderItems: [] });
  });

  test('extra headers go with the request; a refusal comes back with its reason and body', async () => {
    server.reply({ status: 400, body: { Message: 'Line 1: Quantity' } });
    const result = await posFetch(dispatch, {
      path: '/pos/posapi/postorder/',
      method: 'POST',
      body: {},
      headers: { 'Idempotency-Key': 'k-1' },
      loadingAction: ActionTypes.ORDER_LOADING,
    });
    // Node gives incoming header names in lower case, hence the different spelling from the one
    // sent.
    expect(server.received.at(-1)!.headers['idempotency-key']).toBe('k-1');
    // The caller gets the server's text in `message` and the untouched body beside it; the only
    // action dispatched is the loading one.
    expect(result).toEqual({
      kind: 'refused',
      status: 400,
      message: 'Line 1: Quantity',
      body: { Message: 'Line 1: Quantity' },
    });
    expect(dispatched).toEqual([{ type: ActionTypes.ORDER_LOADING }]);
  });
});

/*
 * Requests are never cancelled: a reply can come in after the logout that
 * ended its session, even after the next sign-in. The server here ends the
 * session (or signs in anew) while it holds the request, as the user would
 * while the reply is on its way.
 */
describe('a reply that comes after its session ended', () => {
  // The reducer returns its state unchanged, so this store keeps no data. It is here for the
  // session: the tests below rely on a logout or sign-in dispatched to it ending the one that was
  // running.
  const store = configureAppStore(((state = {}) => state) as never);
  const endSession = () => store.dispatch(sessionEnded());
  const signInAgain = () =>
    store.dispatch({ type: ActionTypes.AUTHENTICATE_USER_LOGIN, payload: { Key: 'k-2' } });
  // The change runs when the request has reached the server and before the reply leaves, so the
  // call starts in one session and reads its reply in another.
  const meanwhile = (change: () => void, reply: Reply) =>
    server.replyBy(() => {
      change();
      return reply;
    });

  const summaryCall = {
    path: '/Mobile/MobileService/GetAppSummaryData',
    dataAction: rowsLoaded,
    result: replyShapes.summary,
  };
  const tablesCall = {
    path: '/pos/posapi/GetTableView',
    loadingAction: ActionTypes.TABLE_LOADING,
    dataAction: ActionTypes.GET_TABLE,
  };
  const row = { Code: 9, Heading: 'Occupancy', Value: '72.5', HasDetailPage: true };

  // The last case has no logout: a sign-in alone is enough to make an earlier call stale, so
  // figures requested before it must not land after it.
  test.each<[string, () => void, Reply]>([
    ['figures, after a logout', endSession, serviceReply([row])],
    ['a refusal, after a logout', endSession, { status: 200, body: { Success: false } }],
    ['no reply, after a logout', endSession, { hangUp: true }],
    [
      'figures, after a logout and the next sign-in',
      () => (endSession(), signInAgain()),
      serviceReply([row]),
    ],
    ['figures asked for before a sign-in', signInAgain, serviceReply([row])],
  ])('management %s: nothing lands, not even the end of loading', async (_name, change, reply) => {
    meanwhile(change, reply);
    await managementFetch(dispatch, summaryCall);
    // The one action is from before the request. A late `loading(false)` could switch off the
    // loading state of a call that belongs to the next session.
    expect(dispatched).toEqual([loading(true)]);
  });

  test.each<[string, Reply]>([
    ['tables', { status: 200, body: { Data: [{ Id: 1 }] } }],
    ['a refused key (401)', { status: 401 }],
    ['a server error', { status: 500 }],
    ['no reply', { hangUp: true }],
  ])('point of sale, %s: nothing lands and the caller is told', async (_name, reply) => {
    meanwhile(endSession, reply);
    const outcome = await posFetch(dispatch, tablesCall);
    // Even the 401 comes back as `ended` and not `unauthorized`, so a caller that signs out on a
    // refused key does not do so for a session that is already over.
    expect(outcome).toEqual({ kind: 'ended' });
    expect(dispatched).toEqual([{ type: ActionTypes.TABLE_LOADING }]);
  });

  test('a call that follows one of an ended session is not sent', async () => {
    // The session has to be read before it ends; handing it to the call ties that call to the
    // earlier session instead of the one running when it starts.
    const session = currentSession();
    endSession();
    server.reply({ status: 200, body: { Data: [] } });
    expect(await posFetch(dispatch, { ...tablesCall, session })).toEqual({ kind: 'ended' });
    expect(server.received).toEqual([]);
    // Unlike the cases above, not even the loading action is dispatched, because the session was
    // already over when the call began.
    expect(dispatched).toEqual([]);
  });

  test('a call of the session running lands as usual', async () => {
    // Ending a session does not block later calls: this one names no session, starts after the end
    // and lands in full. It also shows that the missing actions in the tests above come from the
    // change made midway.
    endSession();
    server.reply(serviceReply([row]));
    await managementFetch(dispatch, summaryCall);
    expect(dispatched).toEqual([loading(true), rowsLoaded([row]), loading(false)]);
  });
});
