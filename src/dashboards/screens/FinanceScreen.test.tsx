/*
 * Renders the finance dashboard against a local server and checks what one reply turns into: the
 * gauge's percentage and colour, the listed rows, and the parameters handed to the detail report.
 * Each test sets the server's reply before the render or press that triggers the fetch, then waits
 * for the drawn result. The report is a placeholder, so only the navigation to it is tested.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { endDate, startDate } from '../../core/settings/dates';
import { setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { type Reply, serviceReply, signedInLocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { FinanceScreen } from './FinanceScreen';

const server = signedInLocalServer();
// The header's company name comes from storage, so it is stored before the first render; the
// header shows it later than the first frame, hence the waiting below.
beforeAll(async () => {
  await setItem(StorageKeys.CompanyName, 'Lakeside Residency');
});

/**
 * Amounts carry a currency prefix and Indian digit grouping, so the gauge has to parse them as
 * text. The last row has a null code and must not be listed.
 */
const financeRows = [
  { Code: 1, Heading: 'Bank Balance', Value: 'Rs 2,50,000.00', HasDetailPage: true },
  { Code: 3, Heading: 'Advances', Value: 'Rs 10,000.00', HasDetailPage: false },
  { Code: 7, Heading: 'Total Expenses', Value: 'Rs 75,000.00', HasDetailPage: true },
  { Code: 8, Heading: 'Gross Margin', Value: 'Rs 1,00,000.00', HasDetailPage: true },
  { Code: null, Heading: 'Note', Value: '', HasDetailPage: false },
];

function openFinance(reply: Reply) {
  server.reply(reply);
  return renderScreens([
    { name: 'Finance', component: FinanceScreen, options: commonDefaultNavigationOption },
    {
      name: 'CommonDetailScreen',
      component: PlaceholderScreen,
      options: commonDefaultNavigationOption,
    },
  ]);
}

test('the gauge shows the gross profit of margin and expenses; the list has every row with a code', async () => {
  openFinance(serviceReply(financeRows));
  await screen.findByText('Bank Balance');
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Lakeside Residency'));
  // A margin of 1,00,000 less expenses of 75,000 leaves 25,000, which is 25.00% of the margin.
  expect(screen.getByLabelText('Gross Profit 25.00%')).toBeTruthy();
  expect(screen.getByTestId('gauge-figure')).toHaveStyle({ color: 'green' });
  expect(screen.getAllByTestId('summary-heading').map((heading) => heading.props.children)).toEqual(
    ['Bank Balance', 'Advances', 'Total Expenses', 'Gross Margin'],
  );
  // Advances has no icon: its slot holds nothing, while Bank Balance has its glyph.
  const [bank, advances] = screen.getAllByTestId('summary-row');
  // Glyphs are hidden from assistive technology, so they are looked for among hidden elements.
  const texts = { includeHiddenElements: true };
  // The pattern matches any non-empty text, so the two found are the heading and the value; a
  // glyph would be a third.
  expect(within(advances!).queryAllByText(/./, texts)).toHaveLength(2);
  expect(within(bank!).queryAllByText(/./, texts).length).toBeGreaterThan(2);
});

test('a figure opens the finance detail report', async () => {
  openFinance(serviceReply(financeRows));
  fireEvent.press(await screen.findByRole('button', { name: 'Gross Margin' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommonDetailScreen'));
  // No tab was pressed, so the period is today's. The code is passed on as the number the server
  // sent.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    flag: 'finance',
    code: 8,
    fromDate: startDate(0),
    toDate: endDate(0),
    title: 'Gross Margin',
  });
});

test('expenses above the margin are drawn red; no data at all is 0.00 in green', async () => {
  openFinance(
    serviceReply([
      { Code: 7, Heading: 'Total Expenses', Value: '150', HasDetailPage: true },
      { Code: 8, Heading: 'Gross Margin', Value: '100', HasDetailPage: true },
    ]),
  );
  // A margin of 100 less expenses of 150 leaves -50, which is -50.00% of the margin.
  expect(await screen.findByLabelText('Gross Profit -50.00%')).toBeTruthy();
  expect(screen.getByTestId('gauge-figure')).toHaveStyle({ color: 'red' });

  // The empty reply is set before the press, since choosing the tab starts the fetch.
  server.reply(serviceReply([]));
  fireEvent.press(screen.getByRole('tab', { name: 'This Month' }));
  // Without a margin row there is nothing to divide by, and the gauge must read zero, not NaN.
  // Zero counts as green; red is for a loss.
  expect(await screen.findByLabelText('Gross Profit 0.00%')).toBeTruthy();
  expect(screen.getByTestId('gauge-figure')).toHaveStyle({ color: 'green' });
});
