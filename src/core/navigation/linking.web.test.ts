import { getStateFromPath, linkingConfig } from './linking.web';
import { openRoleRoute } from './startUrl.web';

// The browser's URLs: a role's screen is never the state a URL opens before
// its PIN was right in this page; the start screen is, whatever was asked for.
test.each([
  '/manage/hotel/report?flag=hotel&code=1&fromDate=a&toDate=b&title=Bookings',
  '/manage/finance',
  '/collection/customer/1',
  '/waiter',
  '/pin',
  '/login',
  '/',
  '/no/such/screen',
])('%s opens on the start screen while no PIN was right', (path) => {
  expect(getStateFromPath(path, linkingConfig as never)).toEqual({
    routes: [{ name: 'AuthLoading' }],
  });
});

test('once the PIN opened a role, its URLs open their screens, with the dashboard under a report; another role’s do not', () => {
  openRoleRoute('Main');
  const state = getStateFromPath(
    '/manage/hotel/report?flag=hotel&code=1&fromDate=a&toDate=b&title=Bookings',
    linkingConfig as never,
  );
  const hotel = state?.routes[0]?.state?.routes[0];
  expect(state?.routes[0]?.name).toBe('Main');
  expect(hotel?.name).toBe('HotelStack');
  expect(hotel?.state?.routes.map((route) => route.name)).toEqual(['Hotel', 'CommonDetailScreen']);
  expect(hotel?.state?.routes[1]?.params).toEqual({
    flag: 'hotel',
    code: '1',
    fromDate: 'a',
    toDate: 'b',
    title: 'Bookings',
  });
  expect(getStateFromPath('/collection', linkingConfig as never)).toEqual({
    routes: [{ name: 'AuthLoading' }],
  });
});
