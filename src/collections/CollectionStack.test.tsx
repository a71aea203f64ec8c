/*
 * Runs the collection screens against a local server, presses their rows and buttons, and checks
 * both the texts shown and the top route with its params. The first group answers with receivables
 * records, so totals and ids come from the server. The second gives one refusal to whatever is
 * asked, and the screens then fall back on sample records. Both groups share one server, so a test
 * that changes its sign-in has to put it back for the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getItem, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { renderCollectionApp, routeAt, walkDown } from '../test/collectionTestApp';
import { signedInLocalServer } from '../test/localServer';
import { serveReceivables } from '../test/receivablesServer';

const server = signedInLocalServer();

/**
 * Checked as absent with served records and as present in the fallback. With one constant, a
 * changed wording fails the second group and cannot slip through the absence check.
 */
const sampleLine = 'Sample data: this server does not share receivables.';

describe("collection stack on the server's receivables", () => {
  // Fresh books before each test. A test that needs other answers calls serveReceivables again and
  // changes the books it returns before rendering.
  beforeEach(() => serveReceivables(server));

  test('the list shows the logo, the title, the menu, the totals summed from the customers, and no back arrow', async () => {
    renderCollectionApp();
    await screen.findByRole('button', { name: /^Sunrise Tours/ });
    expect(screen.getByLabelText('Valmo Hotel')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Collection' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // 6000.50 + 3200 and 5000 + 1200.
    expect(screen.getByText('Rs 9,200.50')).toBeTruthy();
    expect(screen.getByText('Rs 6,200.00')).toBeTruthy();
    // A string matches the whole text, so this line and the total "Rs 9,200.50" above are found
    // separately, each by its own lookup.
    expect(screen.getByText('Rs 9,200.50 Receivable')).toBeTruthy();
    expect(screen.getAllByText('2 invoices, ')).toHaveLength(2);
    expect(screen.getByTestId('updated-stamp')).toBeTruthy();
    expect(screen.queryByText(sampleLine)).toBeNull();
  });

  // Each row leads to its own record.
  test.each([
    ['the first customer', 'CollectionDetail', /^Sunrise Tours/, { id: 1 }, 0],
    ['the last customer', 'CollectionDetail', /^Royal Peak Expeditions/, { id: 5 }, 0],
    ['the first invoice', 'InvoiceDetail', /^INV-00051/, { invoiceId: 51, customerId: 5 }, 1],
    ['the last invoice', 'InvoiceDetail', /^INV-5\b/, { invoiceId: 55, customerId: 5 }, 1],
    ['a line', 'ReceivePayment', /^Additional charge/, { invoiceId: 55, customerId: 5 }, 2],
  ])('%s opens %s', async (_name, route, row, params, depth) => {
    renderCollectionApp();
    // The depth is how many screens are opened from the list before the press: 0 stays on the
    // customers, 1 stands on a customer's invoices, 2 on an invoice's lines.
    await walkDown(depth);
    // A row's name runs on into its counts and amount, so the patterns fix only its start. The \b
    // in /^INV-5\b/ ends the number there, and a row named INV-51 would not match.
    fireEvent.press(await screen.findByRole('button', { name: row }));
    await waitFor(() => expect(routeAt()?.name).toBe(route));
    expect(routeAt()?.params).toEqual(params);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test("a customer's screen shows its block and the totals of its own invoices", async () => {
    renderCollectionApp();
    await walkDown(1);
    expect(await screen.findByText('accounts5@example.com')).toBeTruthy();
    expect(await screen.findByText('3 days')).toBeTruthy();
    // The two invoices add up to this: 2,000 still open on one and 1,200 on the overdue one.
    expect(screen.getByText('Rs 3,200.00')).toBeTruthy();
    // The overdue box and the overdue invoice's own row.
    expect(screen.getAllByText('Rs 1,200.00')).toHaveLength(2);
    // Two invoices in all and one overdue, which also covers the singular wording.
    expect(screen.getByText('2 invoices')).toBeTruthy();
    expect(screen.getByText('1 invoice')).toBeTruthy();
  });

  test('the invoice screen shows its number, balance and own texts', async () => {
    renderCollectionApp();
    await walkDown(2);
    // The date is matched exactly as the screen writes it, with no space after the comma.
    expect(
      await screen.findByText('Balance Rs 2,000.00 of Rs 3,000.00, due February 22,2024'),
    ).toBeTruthy();
    expect(screen.getByText('Tour Code SRT-412')).toBeTruthy();
    expect(screen.getByText('FOREIGN 2A')).toBeTruthy();
    expect(screen.getByText('Lakeside Heritage Weekend')).toBeTruthy();
  });

  test('a failed load says why and Try again loads the list', async () => {
    const books = serveReceivables(server);
    // The refusal comes with status 200, so the failure has to be read from the body. The queue
    // holds one reply for this path: the first fetch takes it, and Try again gets the usual
    // customers. It must be set before rendering, which starts that fetch.
    books.next.set('/Mobile/MobileService/GetReceivableCustomers', [
      { status: 200, body: { Success: false, Message: 'Ledger closed for the night.' } },
    ]);
    renderCollectionApp();
    expect(await screen.findByText('Ledger closed for the night.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Sunrise Tours/ })).toBeTruthy();
    expect(screen.queryByText('Ledger closed for the night.')).toBeNull();
  });

  test('an empty list says so', async () => {
    const books = serveReceivables(server);
    books.customers = [];
    renderCollectionApp();
    expect(await screen.findByText('No customer has money to collect.')).toBeTruthy();
    // Both totals of an empty list read zero; neither is left blank.
    expect(screen.getAllByText('Rs 0.00')).toHaveLength(2);
  });

  test('back goes one screen up, down to the list', async () => {
    renderCollectionApp();
    await walkDown(3);
    await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
    // Each press waits for its route before the next one, since the Back button found must belong
    // to the screen now on top.
    for (const route of ['InvoiceDetail', 'CollectionDetail', 'CollectionScreen']) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(routeAt()?.name).toBe(route));
    }
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test.each([0, 1, 2, 3])('logout from the header menu %d screens down', async (depth) => {
    // A key and a role are stored first, so that finding both null after the logout proves they
    // were removed.
    await server.signIn('key-1');
    await setItem(StorageKeys.UserRole, 'Collection');
    renderCollectionApp();
    await screen.findByRole('button', { name: /^Sunrise Tours/ });
    await walkDown(depth);
    // The screen's fetches land before the logout.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await act(async () => {
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Logout' }));
    });
    await screen.findByText('login screen');
    expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
    expect(await getItem(StorageKeys.UserRole)).toBeNull();
    // The logout ended the shared server's session, so it is signed in again for the tests that
    // follow.
    await server.signIn();
  });
});

describe('a server without the receivables calls', () => {
  test.each([
    ['a 404', { status: 404, body: '' }],
    [
      "the contract's not-found reply",
      { status: 200, body: { Success: false, Message: 'There is no such call.' } },
    ],
  ])(
    'after %s the sample shows under its line, and every row opens the same record',
    async (_name, reply) => {
      // The reply ignores the request, so customers, invoices and lines are refused alike. Unlike
      // the "Ledger closed" refusal above, these two replies lead to the sample and not to an
      // error with Try again.
      server.replyBy(() => reply);
      renderCollectionApp();
      expect(await screen.findByText(sampleLine)).toBeTruthy();
      expect(screen.getAllByText('3 invoices, ')).toHaveLength(7);
      expect(screen.getByText(' Rs 5,60,000')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /^Royal Peak Expeditions/ }));
      // Royal Peak Expeditions opens id 5 when the server has the records; here its row has no id
      // of its own and leads to record 1.
      await waitFor(() => expect(routeAt()?.params).toEqual({ id: 1 }));
      expect(await screen.findAllByText(sampleLine)).toBeTruthy();
      fireEvent.press(await screen.findByRole('button', { name: /^INV-5/ }));
      // Sample invoices carry no customerId, and toEqual would fail if one were set.
      await waitFor(() => expect(routeAt()?.params).toEqual({ invoiceId: 1 }));
      expect(await screen.findByText('Great Himalayan Package')).toBeTruthy();
    },
  );
});
