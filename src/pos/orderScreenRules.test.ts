/*
 * Pins what the order screen decides from its held lines: which are shown, what plus, minus and
 * remove lead to, and the texts it displays or announces. The rules return plain descriptions of a
 * change, so the tests compare values and need no store or rendered screen. Two lines with one
 * key, one unsent and one sent, serve as common input and are copied rather than altered.
 */
import {
  addQuantity,
  deleteItemQuestion,
  displayLines,
  orderLineLabel,
  orderNumberText,
  orderTimeText,
  removalFor,
  subQuantity,
} from './orderScreenRules';
import { line, topping } from '../test/posFixtures';

const unsent = line({ Quantity: 1, PackageId: 5 });
/**
 * It shares key 5 with the unsent line, so only its KotNumber and Id set it apart.
 */
const sent = line({ Quantity: 3, PackageId: 5, KotNumber: 101, Id: 900, DisplayOrder: 1 });

test('deleted lines are not shown, the others keep their order', () => {
  const removed = { ...sent, IsDeleted: true };
  const other = line({ PackageId: 8, ItemId: 8 });
  expect(displayLines([other, removed, unsent])).toEqual([other, unsent]);
});

describe('quantity buttons act on the first held line of the pressed line’s key', () => {
  test('plus on the sent line raises the unsent line in front of it', () => {
    // The sent line is pressed, but the search by key stops at the unsent line in front, so 1
    // becomes 2 and the sent 3 is untouched.
    expect(addQuantity([unsent, sent], sent)).toEqual({
      kind: 'update',
      line: { ...unsent, Quantity: 2 },
    });
  });

  test('minus lowers above 1 and asks at 1', () => {
    expect(subQuantity([sent], sent)).toEqual({ kind: 'update', line: { ...sent, Quantity: 2 } });
    // The pressed line holds 3, yet the first line of its key holds 1, so the question concerns
    // the unsent line.
    expect(subQuantity([unsent, sent], sent)).toEqual({ kind: 'ask delete', line: unsent });
  });

  test('a quantity the server sent as text is counted as a number', () => {
    const texted = line({ Quantity: '2' as unknown as number });
    // Without the conversion to a number, "2" + 1 would give the text "21".
    expect(addQuantity([texted], texted)).toMatchObject({ line: { Quantity: 3 } });
  });

  test('a line no longer held changes nothing', () => {
    expect(addQuantity([], unsent)).toEqual({ kind: 'none' });
    expect(subQuantity([], unsent)).toEqual({ kind: 'none' });
  });
});

// The payload's id has two meanings: removing an unsent line compares it with PackageId, removing
// a sent one with Id.
test('removal: an unsent line by its key, a sent line by its Id', () => {
  expect(removalFor(line({ PackageId: '5::2', DisplayOrder: 3 }))).toEqual({
    kind: 'unsent',
    payload: { id: '5::2', displayOrder: 3 },
  });
  expect(removalFor(sent)).toEqual({ kind: 'sent', payload: { id: 900, displayOrder: 1 } });
});

test.each([
  ['2026-12-25T05:59:00', '5:59 am'],
  ['2026-12-25T14:05:00', '2:05 pm'],
  ['', ''],
  ['not a time', ''],
])('an order booked at %j shows the time %j', (startedAt, text) => {
  // The times carry no zone, so they are read as local time and the result does not depend on the
  // machine's zone. Unreadable text gives an empty string instead of "Invalid Date".
  expect(orderTimeText(startedAt)).toBe(text);
});

test('texts of the header card and the delete question', () => {
  // The spaces are part of the text: two before the "#" and one after it, even without a number.
  expect(orderNumberText({ OrderNumber: null })).toBe('Order  # ');
  expect(orderNumberText({ OrderNumber: 1042 })).toBe('Order  # 1042');
  expect(deleteItemQuestion({ Name: 'Masala Chai' })).toEqual({
    title: 'Delete Item',
    message: 'Do you want to delete Masala Chai?',
  });
});

// The quantity badge and the amount stand apart from the name on the row; the
// line must still be heard as one: name, how many, amount, then its extras.
test.each([
  ['a plain line', line({ Name: 'Momo', Quantity: 3, Rate: 120 }), 'Momo, quantity 3, Rs 360.00'],
  [
    'a line with toppings and a note',
    line({
      Name: 'Filter Coffee',
      Quantity: 2,
      Rate: 110.5,
      VariantToppings: [topping(7, 30, 5), topping(3, 40, 5)],
      Description: 'less sugar',
    }),
    'Filter Coffee, quantity 2, Rs 221.00, extra toppings Topping 7, Topping 3, note less sugar',
  ],
  ['a blank note', line({ Name: 'Tea', Description: '  ' }), 'Tea, quantity 1, Rs 100.00'],
])('%s is announced with its quantity and amount', (_case, held, label) => {
  // The amount is rate times quantity, 110.5 × 2 = 221.00; the toppings' own rates of 30 and 40
  // are not added. A note of blanks counts as empty and is not announced.
  expect(orderLineLabel(held)).toBe(label);
});
