import { attachRoleOpening } from '../core/navigation/roleOpening';
import { resetStartState, startState, switchTo } from '../core/navigation/topLevel';
import { removeItems, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { redirectPages } from './redirectPages';

beforeEach(async () => {
  resetStartState();
  switchTo('PinCodeScreen');
  await setItem(StorageKeys.SecurityKey, 'key-1');
  await setItem(StorageKeys.UserRole, 'Administrator');
});
afterEach(() => attachRoleOpening(undefined));

test("after a right PIN the role's opening runs first, then its screens open", async () => {
  const seen: string[] = [];
  attachRoleOpening((route) => {
    seen.push(`opening ${route} while ${startState().shown} shows`);
    return Promise.resolve();
  });
  await redirectPages();
  expect(seen).toEqual(['opening Main while PinCodeScreen shows']);
  expect(startState().shown).toBe('Main');
});

test('an opening whose reply ended the session leaves the role closed: the login shows', async () => {
  attachRoleOpening(async () => {
    await removeItems([StorageKeys.SecurityKey, StorageKeys.UserRole]);
  });
  await redirectPages();
  expect(startState().shown).toBe('Auth');
});
