import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getItem, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { renderCollectionApp, routeAt, walkDown } from '../test/collectionTestApp';

describe('collection stack', () => {
  test('the list shows the logo, the title and the menu, and no back arrow', async () => {
    renderCollectionApp();
    await screen.findByRole('button', { name: 'Sunrise Tours' });
    expect(screen.getByLabelText('Valmo Hotel')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Collection' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getAllByText('3 invoices, ')).toHaveLength(7);
  });

  // Every row of a list leads to the same next screen with the same parameter.
  test.each([
    ['the first customer', 'CollectionDetail', 'Sunrise Tours', { id: 1 }, 0],
    ['the last customer', 'CollectionDetail', 'Royal Peak Expeditions', { id: 1 }, 0],
    ['the first invoice', 'InvoiceDetail', 'INV-1', { invoiceId: 1 }, 1],
    ['the last invoice', 'InvoiceDetail', 'INV-5', { invoiceId: 1 }, 1],
    ['the first line', 'ReceivePayment', 'Package fee', { invoiceId: 1 }, 2],
    ['the second line', 'ReceivePayment', 'Additional charge', { invoiceId: 1 }, 2],
  ])('%s opens %s', async (_name, route, row, params, depth) => {
    renderCollectionApp();
    await walkDown(depth);
    fireEvent.press(await screen.findByRole('button', { name: row }));
    await waitFor(() => expect(routeAt()?.name).toBe(route));
    expect(routeAt()?.params).toEqual(params);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Collection' })).toBeTruthy();
  });

  test('back goes one screen up, down to the list', async () => {
    renderCollectionApp();
    await walkDown(3);
    await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
    for (const route of ['InvoiceDetail', 'CollectionDetail', 'CollectionScreen']) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(routeAt()?.name).toBe(route));
    }
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test.each([0, 1, 2, 3])('logout from the header menu %d screens down', async (depth) => {
    await setItem(StorageKeys.SecurityKey, 'key-1');
    await setItem(StorageKeys.UserRole, 'Collection');
    renderCollectionApp();
    await walkDown(depth);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await act(async () => {
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Logout' }));
    });
    await screen.findByText('login screen');
    expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
    expect(await getItem(StorageKeys.UserRole)).toBeNull();
  });
});
