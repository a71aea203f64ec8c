/*
 * Checks the decisions behind the menu and item options screens as plain function calls, with
 * nothing rendered. Most groups are tables whose rows hold the inputs followed by the expected
 * result. The menus constant near the top serves the category and search groups, while the last
 * group declares its own under the same name.
 */
import type { ItemVariant, MenuCategory, MenuItem } from '../contract/types';
import {
  pickedItem,
  categoriesOfKind,
  firstCategory,
  firstCategoryOfKind,
  isMenuBusy,
  listedItems,
  menuBackDecision,
  menuHeaderLeft,
  stepQuantity,
  toggleTopping,
  toppingsOfItem,
  variantItem,
  variantModalData,
  variantsOfItem,
} from './menuRules';
import { line, menuItem, topping } from '../test/posFixtures';

/**
 * Item ids are built from the category id times 10 plus the position, so the second item of
 * category 2 is 21. They stay unique while a category has at most ten names.
 */
const category = (ItemCategoryId: number, Type: number, names: string[]): MenuCategory => ({
  ItemCategoryId,
  CategoryName: `Category ${ItemCategoryId}`,
  Type,
  Items: names.map((Name, i) => menuItem({ ItemId: ItemCategoryId * 10 + i, Name })),
});

// A food category first, beverages of both types, and one of a type under neither switch.
const menus = [
  category(1, 3, ['Paneer Tikka', 'Butter Naan']),
  category(2, 1, ['Masala Chai', 'Green Tea']),
  category(3, 7, ['Chef Special Tea']),
  category(4, 2, ['Draught Lager']),
];

describe('categories under the switch', () => {
  test.each([
    ['food', [1]],
    ['beverage', [2, 4]],
  ] as const)('%s shows categories %j in menu order', (kind, ids) => {
    // Category 3 has type 7 and must turn up in neither list.
    expect(categoriesOfKind(menus, kind).map((c) => c.ItemCategoryId)).toEqual(ids);
  });

  // Category 1 is food, yet it is the first selection because the kind plays no part then.
  // Switching to beverages skips it and lands on 2. A menu with beverages alone has no food
  // category to select, so the result is the empty text.
  test('the first menu selects its first category whatever its kind; a switch selects the kind’s first, or none', () => {
    expect(firstCategory(menus)).toBe(1);
    expect(firstCategoryOfKind(menus, 'beverage')).toBe(2);
    expect(firstCategoryOfKind([category(2, 1, [])], 'food')).toBe('');
    expect(firstCategory([])).toBe('');
  });
});

describe('listed items', () => {
  // The text 'none found' is passed through as it is, so a search without result stays distinct
  // from an empty category, which gives an empty list.
  const names = (items: ReturnType<typeof listedItems>) =>
    items === 'none found' ? items : items.map((item) => item.Name);

  // The selected category matters only without a search: 'TEA' is typed while category 2 is active
  // and still finds an item of category 3. The text is not trimmed, so 'r n' matches across the
  // blank in "Butter Naan".
  test.each([
    ['no search: the selected category', 2, '', ['Masala Chai', 'Green Tea']],
    ['blanks are no search', 2, '   ', ['Masala Chai', 'Green Tea']],
    ['no category selected lists nothing', '', '', []],
    [
      'capitals find lower case, across all categories in order',
      2,
      'TEA',
      ['Green Tea', 'Chef Special Tea'],
    ],
    ['an item of a category under neither kind is found', 1, 'chef', ['Chef Special Tea']],
    ['the search is for the text as typed, blanks included', 1, 'r n', ['Butter Naan']],
    ['nothing matches', 2, 'pizza', 'none found'],
  ] as const)('%s', (_, active, filter, expected) => {
    expect(names(listedItems(menus, active, filter))).toEqual(expected);
  });
});

describe('variants', () => {
  const item = menuItem({ ItemId: 12, Name: 'Cappuccino', HasVariant: true, Rate: 150 });

  test('only the item’s own variants, its ids matched by value', () => {
    // The first variant carries the item id as a text and the third as a number; both belong to
    // item 12.
    const variants = [
      { ItemId: '12', VariantId: 1, Name: 'Regular', Rate: 150 },
      { ItemId: 13, VariantId: 2, Name: 'Half', Rate: 300 },
      { ItemId: 12, VariantId: 3, Name: 'Large', Rate: 190 },
    ];
    expect(variantsOfItem(variants, item).map((v) => v.Name)).toEqual(['Regular', 'Large']);
    expect(variantsOfItem([], item)).toEqual([]);
    expect(variantsOfItem(variants, undefined)).toEqual([]);
  });

  test('a picked variant makes a copy named, keyed and priced by the variant', () => {
    // The key joins the item id and the variant id, so Large gets a PackageId of its own, '12::3'.
    const copy = variantItem(item, { ItemId: 12, VariantId: 3, Name: 'Large', Rate: 190 });
    expect(copy).toEqual({
      ...item,
      Name: 'Large - Cappuccino',
      PackageId: '12::3',
      VariantId: 3,
      Rate: 190,
    });
    // The menu keeps holding the original item, so making the variant copy must not rename it.
    expect(item.Name).toBe('Cappuccino');
    expect(variantModalData(item)).toEqual({
      dataType: 'variant',
      data: item,
      header: 'Variants - Cappuccino',
    });
  });
});

// Each row overrides the base below. An empty menu counts as busy only while it loads; null is
// busy even when nothing loads. An order fetch holds the screen only when isOrdered is true.
test.each([
  ['new order while its first menu loads', { menuLoading: true }, true],
  ['new order, menu here and fetched again', { menuLoading: true, menus: [{}] }, false],
  ['new order, menu here', {}, false],
  ['new order, menu missing', { menus: null }, true],
  [
    'existing order, only the menu loading, a menu held',
    { isOrdered: true, menuLoading: true, menus: [{}] },
    false,
  ],
  ['existing order on its way', { isOrdered: true, orderFetching: true, menus: [{}] }, true],
  ['a new order is not held up by an order fetch', { orderFetching: true }, false],
])('busy: %s', (_, inputs, busy) => {
  const base = { menuLoading: false, orderFetching: false, menus: [] };
  expect(isMenuBusy({ ...base, ...inputs })).toBe(busy);
});

describe('going back from the menu', () => {
  // Either sign of a change is enough for the arrow: a line in the order, or isChanged being true
  // with no lines left.
  test.each([
    [[], undefined, 'back'],
    [[], false, 'back'],
    [[line()], undefined, 'discard'],
    [[], true, 'discard'],
  ] as const)('header left with lines %j, isChanged %s: %s', (lines, isChanged, left) => {
    expect(menuHeaderLeft(lines, isChanged)).toBe(left);
  });

  // Asking needs both a line and isChanged true, a stricter test than the one for the header.
  // Otherwise the source decides: the arrow leaves, the key does nothing.
  test.each([
    [[line()], true, 'key', 'ask'],
    [[line()], true, 'arrow', 'ask'],
    [[line()], undefined, 'key', 'none'],
    [[], true, 'key', 'none'],
    // After the waiter removed every line, the arrow still leads out.
    [[], true, 'arrow', 'leave'],
  ] as const)('lines %#, isChanged %s, from the %s: %s', (lines, isChanged, from, decision) => {
    expect(menuBackDecision(lines, isChanged, from)).toBe(decision);
  });
});

describe('item options', () => {
  // Each direction checks only its own bound: 100 stays at plus, but a typed 150 still goes down
  // to 149. A field without a number becomes '1' whichever button is pressed, so plus on an empty
  // field does not give 2. '3x' is read as 3 and steps to 4.
  test.each([
    ['1', -1, '1'],
    ['1', 1, '2'],
    ['99', 1, '100'],
    ['100', 1, '100'],
    ['5', -1, '4'],
    ['150', -1, '149'],
    ['', 1, '1'],
    ['abc', -1, '1'],
    ['3x', 1, '4'],
  ] as const)('stepper: %j %d gives %j', (text, step, expected) => {
    expect(stepQuantity(text, step)).toBe(expected);
  });

  test('a topping pressed again is unchosen and the others stay; the latest chosen stands first', () => {
    // Choosing 7 and then 3 gives [3, 7], as a new choice goes in front. The last press uses a
    // freshly built topping 7, which shows that toppings are matched by ExtraItemId and not by
    // object identity.
    const [three, seven] = [topping(3), topping(7)];
    let chosen = toggleTopping([], seven);
    chosen = toggleTopping(chosen, three);
    expect(chosen.map((t) => t.ExtraItemId)).toEqual([3, 7]);
    expect(toggleTopping(chosen, topping(7)).map((t) => t.ExtraItemId)).toEqual([3]);
  });

  test('toppings are offered only for an item that takes them, once loaded, those of the item', () => {
    // Toppings 1 and 3 belong to item 5 and topping 2 to item 6. The last argument of
    // toppingsOfItem is the loading flag, and while it is true even an item that takes toppings is
    // offered none.
    const toppings = [topping(1, 10, 5), topping(2, 10, 6), topping(3, 10, 5)];
    const taking = menuItem({ ItemId: 5, HasExtraTopping: true });
    expect(toppingsOfItem(taking, toppings, false).map((t) => t.ExtraItemId)).toEqual([1, 3]);
    expect(toppingsOfItem(taking, toppings, true)).toEqual([]);
    expect(toppingsOfItem(menuItem({ ItemId: 5 }), toppings, false)).toEqual([]);
  });
});

describe('the item an options screen shows, by its ids', () => {
  const chai = menuItem({ ItemId: 5, Name: 'Masala Chai', Rate: 60 });
  // This id is a text while the variant below names its item by the number 3, so the variant rows
  // pass only if ids are compared by value.
  const coffee = menuItem({ ItemId: '3', Name: 'Cappuccino', Rate: 150, HasVariant: true });
  const menus: MenuCategory[] = [
    { ItemCategoryId: 1, CategoryName: 'Hot', Type: 1, Items: [chai, coffee] },
  ];
  const large: ItemVariant = { ItemId: 3, VariantId: 32, Name: 'Large', Rate: 190 };

  // A variant the item does not have must give undefined and not the plain item, which would
  // otherwise be shown at its own rate of 150.
  test.each<[string, MenuItem['ItemId'], MenuItem['VariantId'] | undefined, string | undefined]>([
    ['an item', 5, undefined, 'Masala Chai'],
    ['ids sent as texts or numbers alike', '5', undefined, 'Masala Chai'],
    ['an item as sold in a variant', 3, 32, 'Large - Cappuccino'],
    ['a variant the item has not', 3, 99, undefined],
    ['an item the menu no longer holds', 8, undefined, undefined],
  ])('%s', (_name, ItemId, VariantId, name) => {
    expect(pickedItem(menus, [large], ItemId, VariantId)?.Name).toBe(name);
  });
});
