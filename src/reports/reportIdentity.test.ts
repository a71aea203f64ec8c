/*
 * Feeds (flag, code) pairs through reportOf and checks what a detail screen shows and requests for
 * them. The flag matters as much as the number: 10 is pending invoices for a hotel but a plain
 * calendar report for a restaurant.
 */
import {
  detailRequest,
  headerControl,
  listHeader,
  needsReloadControl,
  reportOf,
} from './reportIdentity';

test.each([
  ['hotel', 10, 'none', 'sortBar'],
  ['hotel', 6, 'none', 'todayYesterday'],
  ['restaurant', 3, 'search', 'none'],
  ['hotel', 1, 'calendar', 'none'],
  ['restaurant', 10, 'calendar', 'none'],
  ['finance', 6, 'calendar', 'none'],
  ['restaurant', -12, 'calendar', 'none'],
])('%s %s: header control %s, list header %s', (flag, code, control, header) => {
  expect(headerControl(reportOf(flag, code))).toBe(control);
  expect(listHeader(reportOf(flag, code))).toBe(header);
});

// Without a pull gesture, a report with no other way to load again gets a reload control.
test.each([
  ['hotel', 10, true],
  ['restaurant', 3, true],
  ['hotel', 6, false],
  ['hotel', 1, false],
  ['restaurant', -12, false],
])('%s %s: a reload control without a pull gesture: %s', (flag, code, needed) => {
  expect(needsReloadControl(reportOf(flag, code), false)).toBe(needed);
  // Where a pull gesture exists the answer is false whichever report it is.
  expect(needsReloadControl(reportOf(flag, code), true)).toBe(false);
});

test.each([
  ['restaurant', 4, { code: 4, accountId: undefined }],
  ['restaurant', '4', { code: '4', accountId: undefined }],
  ['restaurant', -12, { code: 0, accountId: -12 }],
  ['restaurant', 0, { code: 0, accountId: 0 }],
])('%s code %s asks for %o', (flag, code, asked) => {
  // The opening code goes out as it came, so '4' stays text, while a code of 0 or below moves to
  // accountId and 0 is asked for. toEqual lets an absent accountId match an undefined one.
  expect(detailRequest(reportOf(flag, code), code, 'from', 'to')).toEqual({
    flag,
    fromDate: 'from',
    toDate: 'to',
    ...asked,
  });
});
