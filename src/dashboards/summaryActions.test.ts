import { MessageToast } from '../core/settings/MessageToast';
import { createAppStore } from '../root/store';
import { serviceReply, signedInLocalServer } from '../test/localServer';
import { occupancyFigure } from './dashboardRules';
import {
  GetGeneralFinanceData,
  GetGeneralHotelData,
  GetGeneralRestaurantData,
} from './summaryActions';

const server = signedInLocalServer('key-7');
beforeEach(() => {
  jest.spyOn(MessageToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const period = { fromDate: '2024/03/04 12:00:00 am', toDate: '2024/03/05 11:59:59 pm' };
const rows = [{ Code: 9, Heading: 'Occupancy', Value: '45.5', HasDetailPage: false }];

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
  expect(state.hotelReducer.hotelData).toEqual(rows);
  expect(state.restaurantReducer.restaurantData).toEqual([]);
  expect(state.financeReducer.financeData).toEqual([]);
  expect(state.commonReducer.isLoading).toBe(false);
});

test('a failed reply keeps the earlier rows and shows its message; an empty list empties the slice', async () => {
  const store = createAppStore();
  server.reply(serviceReply(rows));
  await store.dispatch(GetGeneralFinanceData(period));
  server.reply({ status: 200, body: { Success: false, Message: 'Your session has expired.' } });
  await store.dispatch(GetGeneralFinanceData(period));
  expect(store.getState().financeReducer.financeData).toEqual(rows);
  expect(MessageToast.show).toHaveBeenLastCalledWith('Your session has expired.', '', 'error');
  server.reply({ hangUp: true });
  await store.dispatch(GetGeneralFinanceData(period));
  expect(store.getState().financeReducer.financeData).toEqual(rows);
  expect(MessageToast.show).toHaveBeenLastCalledWith('Connection error.', '', 'error');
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
  expect(occupancyFigure(store.getState().hotelReducer.hotelData)).toEqual({
    figureText: '45.5',
    filled: 0.455,
    colour: 'green',
  });
});
