/*
 * Round-trips replies through device storage to show when cachedReply gives one back and when it
 * gives null. A reply is written by keepReply, or as raw text under the same storage key, and then
 * read for a scope that matches or differs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cachedReply, keepReply } from './posCache';

const tax = { ServiceChargeEnabled: true, ServiceCharge: 10, VatEnabled: true, VatRate: 13 };
const at = new Date('2026-12-25T10:42:00.000Z');

beforeEach(() => AsyncStorage.clear());

describe('the kept replies of the order screens', () => {
  test('a kept reply comes back with the time it came, for the same sign-in', async () => {
    await keepReply('hotel-a waiter', 'serviceTax', tax, at);
    await expect(cachedReply('hotel-a waiter', 'serviceTax')).resolves.toEqual({
      data: tax,
      fetchedAt: '2026-12-25T10:42:00.000Z',
    });
  });

  test('another sign-in gets nothing of it', async () => {
    await keepReply('hotel-a waiter', 'serviceTax', tax, at);
    await expect(cachedReply('hotel-b waiter', 'serviceTax')).resolves.toBeNull();
  });

  // The last two rows carry the right scope and a text time, so only the shape check can turn them
  // down.
  test.each([
    ['nothing kept', undefined],
    ['not JSON', '{'],
    ['of another shape', JSON.stringify({ scope: 's', fetchedAt: at, data: { VatRate: 'x' } })],
    ['a list where the setup belongs', JSON.stringify({ scope: 's', fetchedAt: at, data: [tax] })],
  ])('%s reads as nothing', async (_case, text) => {
    // Written past keepReply, so the key must equal the one posCache builds; under another, every
    // row would pass as nothing kept.
    if (text !== undefined) await AsyncStorage.setItem('PosCache.serviceTax', text);
    await expect(cachedReply('s', 'serviceTax')).resolves.toBeNull();
  });
});
