import { act } from 'react';

import { renderInDom } from '../../test/renderInDom';
import { AppIcon } from './AppIcon';
import type { IconSets } from './iconSource.types';

// './iconSource' is './iconSource.web' here, and mocked below: the pair's factory as written.
const { createIconSource } =
  jest.requireActual<typeof import('./iconSource.web')>('./iconSource.web');

// The chunk as the browser fetches it: here the module itself, or a failure.
const iconModule = () => jest.requireActual<typeof import('./iconSets')>('./iconSets');
const mockFetched = jest.fn(() => Promise.resolve(iconModule()));
jest.mock('./iconSource', () =>
  jest.requireActual('./iconSource.web').createIconSource(() => mockFetched()),
);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('a glyph asked for before the icon code is in keeps its room, then draws from it', async () => {
  const view = renderInDom(<AppIcon icon="Ionicons" name="md-add" size={18} color="red" />);
  const room = view.firstElementChild as HTMLElement;
  expect(room.textContent).toBe('');
  expect([room.style.width, room.style.height]).toEqual(['18px', '18px']);
  expect(mockFetched).toHaveBeenCalledTimes(1);
  await settle();
  // The glyph component of the family now stands in the room.
  expect(view.firstElementChild).not.toBe(room);
  // Drawn again, it draws at once and fetches nothing more.
  renderInDom(<AppIcon icon="Ionicons" name="md-add" size={18} />);
  expect(mockFetched).toHaveBeenCalledTimes(1);
});

test.each([
  ['its code', { code: new Error('offline'), font: undefined }],
  ['its fonts', { code: undefined, font: new Error('offline') }],
])('a fetch of %s that failed is made again by the next glyph', async (_, failure) => {
  const sets = { Ionicons: () => null } as unknown as IconSets;
  const loadIconFonts = jest.fn(() => Promise.resolve());
  if (failure.font) loadIconFonts.mockRejectedValueOnce(failure.font);
  const load = jest.fn(() => Promise.resolve({ iconSets: sets, loadIconFonts }));
  if (failure.code) load.mockRejectedValueOnce(failure.code);
  const source = createIconSource(load);
  await expect(source.loadIconSets()).rejects.toThrow('offline');
  // No family is handed out without its font: its glyph would fetch it itself, unanswered.
  expect(source.iconSetsNow()).toBeUndefined();
  await expect(source.loadIconSets()).resolves.toBe(sets);
  expect(source.iconSetsNow()).toBe(sets);
  expect(load).toHaveBeenCalledTimes(2);
});
