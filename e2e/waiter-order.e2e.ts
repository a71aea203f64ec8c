/*
 * Each test signs a waiter in, builds an order through the screens (table, guest count, menu,
 * item, order) and checks it from two sides: the total and lines on screen, and the order as it
 * was sent. The free table is looked up while the test runs, because sending an order changes the
 * name of that table's tile. Orders sent are read back by position, the first at 0 and the next at
 * 1, so the order of the sends within a test matters.
 */
import type { Page } from '@playwright/test';

import { orderSentMessage } from '../src/pos/orderMessages';
import { expect, test } from './support/fixtures';
import { sentOrders } from './support/received';
import { demo, signIn } from './support/session';

/**
 * A string has to match the whole name, so that "Add" does not also find "Add Items". A pattern
 * brings its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const header = (page: Page) => page.getByRole('heading');
const total = (page: Page) => page.getByTestId('order-total');

/** A table without open orders on the first floor. */
async function freeTable(page: Page): Promise<string> {
  // The end anchor passes over tiles named "Table 7, has orders".
  const tile = page.getByRole('button', { name: /^Table \d+$/ }).first();
  await expect(tile).toBeVisible();
  // Returns the number as text, "7" from "Table 7", ready to be put back into names; a test that
  // compares it with sent data turns it into a number first.
  return ((await tile.getAttribute('aria-label')) ?? '').replace('Table ', '');
}

/** Swipes an order row to the left, as a finger does, to uncover its remove button. */
async function swipeLeft(page: Page, rowText: string) {
  const row = page.getByTestId('order-line').filter({ hasText: rowText });
  // The box is null for a row that is not visible, so the row has to be on screen before the
  // swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  // Goes from 60 % of the row's width to 20 % in ten steps of 4 %: on a row 400 px wide from 240
  // to 80 px, 16 px at a time. The steps make it a drag in progress, not one jump.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width * (0.6 - step * 0.04), y);
  await page.mouse.up();
}

test.describe('a waiter takes an order', () => {
  test.beforeEach(async ({ page }) => {
    // Tests read sent orders by position and one expects none at all, so requests left by an
    // earlier test would shift or spoil the result.
    await page.request.delete('/__faults/requests');
    await signIn(page, demo.waiter);
  });

  test('a new order with a variant and toppings is sent; the table then opens it, a sent line is removed and sent again', async ({
    page,
  }) => {
    const table = await freeTable(page);
    await button(page, `Table ${table}`).click();
    await button(page, '2 guests').click();
    await expect(header(page)).toHaveText(`Table ${table}`);

    // The menu opens on its first category; an item with variants opens its list.
    await expect(page.getByRole('tab', { name: 'Hot Beverages' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await button(page, 'Cappuccino').click();
    await expect(page.getByText('Variants - Cappuccino').last()).toBeVisible();
    await button(page, 'Large').click();

    await expect(page.getByText('Large - Cappuccino')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Oat milk' }).click();
    await page.getByRole('checkbox', { name: 'Extra shot' }).click();
    await expect(page.getByRole('checkbox', { name: 'Oat milk' })).toBeChecked();
    await button(page, 'Increase quantity').click();
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
    await page.getByPlaceholder('note').fill('less sugar');
    await button(page, 'Add').click();

    // (190 + 40 + 30) x 2 = 520; service charge 10 % = 52; VAT 13 % of 572 = 74.36.
    await expect(total(page)).toHaveText('Rs 646.36');
    await expect(
      page.getByText(`Table ${table}`, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText('Note: less sugar')).toBeVisible();

    // More items: the menu again, kept as it was, searched in capitals.
    await button(page, 'Add Items').click();
    await page.getByPlaceholder('Search menu ...').fill('NAAN');
    await expect(page.getByRole('tab', { name: 'Food' })).toHaveCount(0);
    await button(page, 'Garlic Naan').click();
    await button(page, 'Add').click();
    // 520 + 90 = 610; + 61 service charge; + 87.23 VAT.
    await expect(total(page)).toHaveText('Rs 758.23');
    await expect(page.getByTestId('order-line')).toHaveCount(2);

    await button(page, 'Send Order').click();
    await expect(page.getByText(orderSentMessage)).toBeVisible();
    const [first] = await sentOrders(page.request);
    // A null OrderId marks an order that is new. The VAT is 13 % of 610 + 61 = 671, which is
    // 87.23. Fields not named here are not compared.
    expect(first).toMatchObject({
      OrderId: null,
      TableNumber: Number(table),
      GuestCount: 2,
      VATAmount: 87.23,
    });
    // The line added last comes first. A plain item carries a number as its PackageId; the one
    // with a variant and two toppings carries four numbers joined by "::".
    expect(
      (first!.OrderItems as { Name: string; PackageId: string }[]).map((l) => [
        l.Name,
        l.PackageId,
      ]),
    ).toEqual([
      ['Garlic Naan', expect.any(Number)],
      ['Large - Cappuccino', expect.stringMatching(/^\d+::\d+::\d+::\d+$/)],
    ]);

    // The table now has the order: open it, add an item, remove a sent line.
    const tile = button(page, `Table ${table}, has orders`);
    // The tile changes its name once the table has an order, so finding it under the new name
    // shows that the tables screen has caught up.
    await expect(tile).toBeVisible();
    await tile.click();
    await page.getByTestId('table-order').filter({ visible: true }).first().click();
    await expect(header(page)).toHaveText(`Table ${table}`);
    await button(page, 'Masala Chai').click();
    await button(page, 'Add').click();
    await expect(page.getByTestId('order-line')).toHaveCount(3);
    await expect(page.getByText(/^Order {2}# \d+$/)).toBeVisible();

    // The swipe has to come first, since it uncovers the button that is clicked next.
    await swipeLeft(page, 'Garlic Naan');
    await button(page, 'Remove Garlic Naan').click();
    await expect(page.getByTestId('order-line')).toHaveCount(2);
    // 520 + 60 = 580; + 58; + 82.94.
    await expect(total(page)).toHaveText('Rs 720.94');

    await button(page, 'Send Order').click();
    await expect(page.getByText(orderSentMessage)).toBeVisible();
    // The second order sent in this test, hence index 1.
    const second = (await sentOrders(page.request))[1]!;
    const lines = second.OrderItems as { Name: string; IsDeleted: boolean; KotNumber: unknown }[];
    // The removed line is gone from the screen but is still sent, with IsDeleted set, next to the
    // two that stay. The order of the lines is left open here.
    expect(lines.map((l) => [l.Name, l.IsDeleted])).toEqual(
      expect.arrayContaining([
        ['Garlic Naan', true],
        ['Masala Chai', false],
        ['Large - Cappuccino', false],
      ]),
    );
    // With an OrderId the order is sent as a change to the one already open, not as another new
    // one.
    expect(second.OrderId).not.toBeNull();
  });

  test('leaving a changed order asks first; OK discards it and shows the tables', async ({
    page,
  }) => {
    const table = await freeTable(page);
    await button(page, `Table ${table}`).click();
    await button(page, '3 guests').click();
    await button(page, 'Green Tea').click();
    // A quantity of 0 is refused with a message and the item stays open, so the same field can be
    // corrected and added again.
    await page.getByRole('textbox', { name: 'Quantity' }).fill('0');
    await button(page, 'Add').click();
    await expect(page.getByText('Enter a quantity from 1 to 999.')).toBeVisible();
    await page.getByRole('textbox', { name: 'Quantity' }).fill('3');
    await button(page, 'Add').click();
    // 3 x 90 = 270; service charge 10 % = 27; VAT 13 % of 297 = 38.61; together 335.61.
    await expect(total(page)).toHaveText('Rs 335.61');
    await button(page, 'Add Items').click();

    await button(page, 'Back').click();
    await expect(page.getByText('Incomplete Sales in Progress')).toBeVisible();
    // CANCEL has to leave the waiter on the same table's screen, from where Back asks once more.
    await button(page, 'CANCEL').click();
    await expect(header(page)).toHaveText(`Table ${table}`);
    await button(page, 'Back').click();
    await button(page, 'OK').click();
    await expect(button(page, `Table ${table}`)).toBeVisible();

    // Nothing of the discarded order goes with the next one.
    await button(page, `Table ${table}`).click();
    await button(page, '1 guests').click();
    await button(page, 'Green Tea').click();
    await button(page, 'Add').click();
    // One line only: the three teas of the discarded order would show up here as a second line or
    // a larger list.
    await expect(page.getByTestId('order-line')).toHaveCount(1);
    // Neither the discarded order nor the one just begun has been sent.
    expect(await sentOrders(page.request)).toEqual([]);
  });

  test("the next table's order is its own: its title, its lines and its table in what is sent", async ({
    page,
  }) => {
    const first = await freeTable(page);
    await button(page, `Table ${first}`).click();
    await button(page, '2 guests').click();
    await page.getByPlaceholder('Search menu ...').fill('Masala Chai');
    await button(page, 'Masala Chai').click();
    await button(page, 'Add').click();
    await button(page, 'Send Order').click();
    await expect(page.getByText(orderSentMessage)).toBeVisible();

    // The menu, item and order screens come again, for another table.
    await expect(button(page, `Table ${first}, has orders`)).toBeVisible();
    const second = await freeTable(page);
    expect(second).not.toBe(first);
    await button(page, `Table ${second}`).click();
    await button(page, '4 guests').click();
    await expect(header(page)).toHaveText(`Table ${second}`);
    await page.getByPlaceholder('Search menu ...').fill('Green Tea');
    await button(page, 'Green Tea').click();
    await button(page, 'Add').click();
    await expect(
      page.getByText(`Table ${second}`, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId('order-line')).toHaveCount(1);
    await expect(page.getByTestId('order-line')).toContainText('Green Tea');
    await button(page, 'Send Order').click();
    await expect(page.getByText(orderSentMessage)).toBeVisible();
    const sent = (await sentOrders(page.request))[1]!;
    // A null OrderId and 4 guests show that neither the first order's identity nor its guest count
    // was carried over.
    expect(sent).toMatchObject({ OrderId: null, TableNumber: Number(second), GuestCount: 4 });
    // Compares the whole list, so a line left from the first table's order would fail it.
    expect((sent.OrderItems as { Name: string }[]).map((l) => l.Name)).toEqual(['Green Tea']);
  });
});
