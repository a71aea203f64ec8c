/*
 * Pins how order lines get their key and when an "Add" merges into a held line instead of making a
 * new one. Toppings are turned into keys, keys are compared, and findMerge is run on a choice
 * built from defaults. Its outcome is then dispatched to the order reducer, so the expectations
 * cover the list that results as well as the decision. The closing property test repeats that path
 * over random held lines. No state is shared between tests: each passes its own held lines in.
 */
import * as fc from 'fast-check';

import type { ItemTopping, MenuItem, OrderItem } from '../contract/types';
import { orderInitialState, orderReducer } from './orderReducer';
import {
  checkPackageIdEqual,
  findMerge,
  getVariantToppingsId,
  isSent,
  type AddChoice,
} from './orderRules';
import { orderTotals } from './orderTotals';
import { addNewOrder, updateNewOrder } from './posStoreActions';
import { line, menuItem, topping } from '../test/posFixtures';

describe('getVariantToppingsId', () => {
  // Sorting is by whole-number value, with text as the tie-break: "07" and "7" both read as 7, so
  // "07" comes first because "0" sorts before "7". Identifiers without leading digits follow the
  // numeric ones.
  test.each<[string, (string | number)[], string]>([
    ['no topping', [], ''],
    ['7 and 3', [7, 3], '::3::7'],
    ['3 and 7', [3, 7], '::3::7'],
    ['by value, not by text', [10, 9], '::9::10'],
    ['texts of digits', ['12', '2'], '::2::12'],
    ['the same topping twice', [3, 3], '::3'],
    ['an identifier inside another one', ['07', '7'], '::07::7'],
    ['identifiers that are not numbers', ['b-2', 'a-1', 4], '::4::a-1::b-2'],
  ])('%s', (_name, ids, key) => {
    expect(getVariantToppingsId(ids.map((id) => topping(id)))).toBe(key);
  });
});

describe('checkPackageIdEqual', () => {
  // Parts are compared as text, so the number 5 equals "5". In the last row both keys have three
  // parts and share "5::3"; only the leftover "3" against "7" tells them apart.
  test.each<[unknown, unknown, boolean]>([
    ['5::2::3::7', '5::2::7::3', true],
    ['5::2::3::7', '5::2::3::7', true],
    [5, '5', true],
    ['5::2::3', '5::2::3::7', false],
    ['5::2', '5::3', false],
    // Item and variant keep their places: item 3 with variant 5 is another thing.
    ['3::5::7', '5::3::7', false],
    // A topping that repeats the variant's identifier does not stand for another topping.
    ['5::3::3', '5::3::7', false],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(checkPackageIdEqual(a, b)).toBe(equal);
    // Checked in both directions because the comparison walks the parts of its first argument; the
    // length check before it is what keeps the answer symmetric.
    expect(checkPackageIdEqual(b, a)).toBe(equal);
  });
});

describe('findMerge, the "Add" of the item options screen', () => {
  const choice = (overrides: Partial<AddChoice>): AddChoice => ({
    heldLines: [],
    orderItemCount: 0,
    item: menuItem(),
    toppings: [],
    quantityText: '1',
    note: '',
    isVariant: false,
    ...overrides,
  });
  // An item already adjusted to variant 2: without toppings its line takes the key "7::2" straight
  // from PackageId.
  const variantItem = (HasExtraTopping: boolean): MenuItem =>
    menuItem({
      ItemId: 7,
      VariantId: 2,
      PackageId: '7::2',
      Name: 'Large - Pizza',
      Rate: 300,
      HasExtraTopping,
    });

  /** Runs "Add" against the slice, as the screen does, and returns the held lines. */
  function addTo(lines: OrderItem[], overrides: Partial<AddChoice>): OrderItem[] {
    // The overrides come last, so a test can give an orderItemCount that differs from the number
    // of held lines.
    const outcome = findMerge(
      choice({ heldLines: lines, orderItemCount: lines.length, ...overrides }),
    );
    if (!outcome) return lines;
    // The action must follow the outcome's kind: an update replaces matching lines in place, and
    // with no match it would leave the list as it is.
    const action =
      outcome.kind === 'add' ? addNewOrder(outcome.line) : updateNewOrder(outcome.line);
    return orderReducer({ ...orderInitialState, newOrders: lines }, action).newOrders;
  }

  test('a new line carries the item and the keys in the order the server expects', () => {
    const outcome = findMerge(
      choice({
        heldLines: [line({ PackageId: 9, ItemId: 9 })],
        note: 'no onion',
        quantityText: '2',
      }),
    );
    expect(outcome?.kind).toBe('add');
    // Compared as an array of names because toEqual on objects ignores key order, so a moved key
    // in newLine would otherwise go unnoticed.
    expect(Object.keys(outcome!.line)).toEqual([
      'ItemId',
      'Quantity',
      'Rate',
      'DiscountAmount',
      'Description',
      'IsTaxable',
      'Remarks',
      'Name',
      'KotNumber',
      'IsDeleted',
      'DisplayOrder',
      'VariantId',
      'VariantToppings',
      'HasTopics',
      'ItemOrderType',
      'PackageId',
      'okay',
      'ToppingRate',
      'Type',
      'IsServiceTax',
      'OrderMerger',
    ]);
    // DisplayOrder 1 comes from the one held line; orderItemCount is 0 here and is overridden when
    // a line is added.
    expect(outcome!.line).toMatchObject({
      Quantity: 2,
      Description: 'no onion',
      DisplayOrder: 1,
      PackageId: 5,
      KotNumber: '',
      IsDeleted: false,
    });
    // An added line is never taken for a removed one: it counts in the totals.
    expect(orderTotals([outcome!.line], 0, undefined).net).toBe(200);
  });

  test('a menu PackageId is the key of a plain item', () => {
    // With a menu PackageId present, the ItemId is not used for the key.
    expect(findMerge(choice({ item: menuItem({ PackageId: 'P-5' }) }))?.line.PackageId).toBe('P-5');
  });

  test('the same plain item twice makes one line with the summed quantity', () => {
    const once = addTo([], {});
    // A merged line keeps orderItemCount as its DisplayOrder, hence 4, though only one line is
    // held. The quantity is the held 1 plus the typed 3.
    const twice = addTo(once, { quantityText: '3', orderItemCount: 4 });
    expect(twice).toHaveLength(1);
    expect(twice[0]).toMatchObject({ Quantity: 4, DisplayOrder: 4 });
  });

  test('a sent line of the item is never merged with', () => {
    // The K1 line is filtered out before its key matters, so the outcome is an add, and the new
    // line is expected in front of the held one.
    const lines = addTo([line({ KotNumber: 'K1', Quantity: 2 })], {});
    expect(lines.map((l) => [l.KotNumber, l.Quantity])).toEqual([
      ['', 1],
      ['K1', 2],
    ]);
  });

  test('an unsent server line that the update would not replace gets a line of its own', () => {
    // A line the server gave with a null KotNumber: merging would count the Add into a line left unchanged.
    const lines = addTo([line({ KotNumber: null, Quantity: 2 })], {});
    expect(lines.map((l) => [l.KotNumber, l.Quantity])).toEqual([
      ['', 1],
      [null, 2],
    ]);
  });

  // The flag becomes HasTopics, "clear" or "set". Either state lets an unsent variant line replace
  // the unsent lines of its key; only an unset HasTopics would demand an identical KotNumber.
  test.each([false, true])(
    'the same variant twice makes one line (item allows toppings: %p)',
    (HasExtraTopping) => {
      const item = variantItem(HasExtraTopping);
      const lines = addTo(addTo([], { item, isVariant: true }), { item, isVariant: true });
      expect(lines.map((l) => [l.PackageId, l.Quantity, l.Name])).toEqual([
        ['7::2', 2, 'Large - Pizza'],
      ]);
    },
  );

  test('toppings 7 and 3 in either order give one key and merge', () => {
    const item = variantItem(true);
    const first = addTo([], {
      item,
      isVariant: true,
      toppings: [topping(7, 20, 7), topping(3, 30, 7)],
    });
    // The rate is 300 + 20 + 30 = 350, and the key lists 3 before 7 although 7 was chosen first.
    expect(first[0]).toMatchObject({ PackageId: '7::2::3::7', Rate: 350, ToppingRate: 50 });
    const second = addTo(first, {
      item,
      isVariant: true,
      toppings: [topping(3, 30, 7), topping(7, 20, 7)],
    });
    expect(second).toHaveLength(1);
    expect(second[0].Quantity).toBe(2);
  });

  test('a topping line of an item without a variant never takes the plain line', () => {
    const plainLine = addTo([], { quantityText: '2' });
    const lines = addTo(plainLine, { toppings: [topping(3)] });
    // The empty variant part leaves two separators side by side in "5::::3". That key splits into
    // three parts and the plain key 5 into one, so they cannot match.
    expect(lines.map((l) => [l.PackageId, l.Quantity, l.Rate])).toEqual([
      ['5::::3', 1, 110],
      [5, 2, 100],
    ]);
  });

  test('different toppings of the same variant stay apart', () => {
    const item = variantItem(true);
    const withThree = addTo([], { item, isVariant: true, toppings: [topping(3, 30, 7)] });
    const lines = addTo(withThree, { item, isVariant: true, toppings: [topping(7, 20, 7)] });
    expect(lines.map((l) => l.PackageId)).toEqual(['7::2::7', '7::2::3']);
  });

  // Leading digits are enough, as parseInt reads them. Anything below 1, above 999 or without
  // digits gives no outcome at all, which the ?? turns into null.
  test.each([
    [' 3 pieces', 3],
    ['+2', 2],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-2', null],
    ['999', 999],
    ['1000', null],
  ])('the typed quantity %p adds %p', (quantityText, added) => {
    expect(findMerge(choice({ quantityText }))?.line.Quantity ?? null).toBe(added);
  });

  // The limit holds for the sum too: 998 + 1 just fits, while 1 + 999 is refused although 999 is a
  // valid entry by itself.
  test.each([
    [998, '1', 999],
    [999, '1', null],
    [1, '999', null],
  ])('a held quantity of %p and %p more merge into %p', (Quantity, quantityText, merged) => {
    const outcome = findMerge(choice({ heldLines: [line({ Quantity })], quantityText }));
    expect(outcome === null ? null : [outcome.kind, outcome.line.Quantity]).toEqual(
      merged === null ? null : ['update', merged],
    );
  });

  test('chosen toppings are kept on the line as received', () => {
    const chosen: ItemTopping[] = [topping(7), topping(3)];
    // Only the key is sorted; VariantToppings keeps 7 before 3, as chosen.
    expect(findMerge(choice({ toppings: chosen }))?.line.VariantToppings).toEqual(chosen);
  });
});

describe('findMerge over random held lines', () => {
  // The remainder keeps the clock-based seed below 2^31, so it fits a signed 32-bit integer.
  const seed = Number(process.env.FC_SEED ?? Date.now() % 2 ** 31);
  // A failure names its seed; rerun it with FC_SEED=<seed>.

  const heldLine = fc
    .record({
      ItemId: fc.constantFrom(5, 7),
      VariantId: fc.constantFrom<OrderItem['VariantId']>(null, 2),
      toppings: fc.subarray([3, 7]),
      KotNumber: fc.constantFrom<OrderItem['KotNumber']>('', null, 'K1'),
      Quantity: fc.integer({ min: 1, max: 5 }),
    })
    .map(({ ItemId, VariantId, toppings, KotNumber, Quantity }) => {
      // Keys are written out by hand in the form findMerge builds, such as "7::2::3::7", or
      // "7::::3" without a variant. A subarray keeps its source order, so held toppings are
      // ascending.
      const base = VariantId === null ? `${ItemId}` : `${ItemId}::${VariantId}`;
      const PackageId =
        toppings.length > 0
          ? `${ItemId}::${VariantId ?? ''}${toppings.map((t) => `::${t}`).join('')}`
          : base;
      // A plain line keeps the ItemId as a number because plain keys are matched with ===: a held
      // "5" would never merge with 5.
      return line({
        ItemId,
        VariantId,
        KotNumber,
        Quantity,
        PackageId: VariantId === null && toppings.length === 0 ? ItemId : PackageId,
        HasTopics: toppings.length > 0,
      });
    });

  test('an Add always ends up in the held lines, and the line it merged with is replaced', () => {
    fc.assert(
      fc.property(
        fc.array(heldLine, { maxLength: 6 }),
        fc.constantFrom(5, 7),
        fc.boolean(),
        fc.subarray([7, 3]),
        fc.integer({ min: 1, max: 5 }),
        (held, ItemId, isVariant, chosen, quantity) => {
          const item = isVariant
            ? menuItem({ ItemId, VariantId: 2, PackageId: `${ItemId}::2`, HasExtraTopping: true })
            : menuItem({ ItemId, HasExtraTopping: true });
          // The outcome cannot be null here: the typed quantity is 1 to 5 and a held one at most
          // 5, so a sum reaches 10 at most. Chosen toppings come from [7, 3], the reverse of the
          // held order, which exercises the sorting.
          const outcome = findMerge({
            heldLines: held,
            orderItemCount: held.length,
            item,
            toppings: chosen.map((id) => topping(id, 10, ItemId)),
            quantityText: String(quantity),
            note: '',
            isVariant,
          })!;
          const action =
            outcome.kind === 'add' ? addNewOrder(outcome.line) : updateNewOrder(outcome.line);
          const after = orderReducer({ ...orderInitialState, newOrders: held }, action).newOrders;
          // toContain compares by identity, so the very object findMerge returned must be in the
          // list, not merely an equal one.
          expect(after).toContain(outcome.line);
          if (outcome.kind === 'update') {
            expect(after).not.toContain(outcome.mergedWith);
            expect(outcome.line.Quantity).toBe(outcome.mergedWith.Quantity + quantity);
            expect(isSent(outcome.mergedWith)).toBe(false);
          } else {
            // An add must leave the held lines in number as they were, plus one.
            expect(after).toHaveLength(held.length + 1);
          }
        },
      ),
      { seed, numRuns: 300 },
    );
  });
});
