import type {
  ItemTopping,
  ItemVariant,
  MenuCategory,
  MenuItem,
  ModalData,
  OrderItem,
} from '../contract/types';
import { isEmpty } from '../core/settings/isEmpty';
import { integerValue, maxLineQuantity, maxNoteLength, variantPackageId } from './orderRules';

/*
 * The decisions of the menu screen and the item options screen: which
 * categories and items are listed, what an item press opens, when the screen
 * is busy and what its back key does.
 */

/** The kind switch of the menu: beverages (category types 1 and 2) or food (type 3). */
export type MenuKind = 'beverage' | 'food';

export function isOfKind(category: Pick<MenuCategory, 'Type'>, kind: MenuKind): boolean {
  return kind === 'food' ? category.Type === 3 : category.Type === 1 || category.Type === 2;
}

/** The categories under the switch, in menu order; a category of another type is under neither. */
export function categoriesOfKind(menus: readonly MenuCategory[], kind: MenuKind): MenuCategory[] {
  return menus.filter((category) => isOfKind(category, kind));
}

/** The category selected when the kind is switched: its first category, or none. */
export function firstCategoryOfKind(
  menus: readonly MenuCategory[],
  kind: MenuKind,
): MenuCategory['ItemCategoryId'] | '' {
  return categoriesOfKind(menus, kind)[0]?.ItemCategoryId ?? '';
}

/** The category selected when the menu first arrives: the first one, whatever its kind. */
export function firstCategory(menus: readonly MenuCategory[]): MenuCategory['ItemCategoryId'] | '' {
  return menus[0]?.ItemCategoryId ?? '';
}

/** A search text of blanks only is no search: the category view stays. */
export const isSearching = (filter: string): boolean => !isEmpty(filter);

/**
 * The items whose name holds the search text as typed, in any letter case,
 * from all categories (those under neither kind too), in menu order.
 */
export function searchItems(menus: readonly MenuCategory[], filter: string): MenuItem[] {
  if (!isSearching(filter) || isEmpty(menus)) return [];
  const wanted = filter.toLowerCase();
  return menus.flatMap((category) =>
    category.Items.filter((item) => String(item.Name).toLowerCase().includes(wanted)),
  );
}

/** The items of the selected category; none when no category is selected. */
export function itemsOfCategory(
  menus: readonly MenuCategory[],
  activeCategory: MenuCategory['ItemCategoryId'] | '',
): MenuItem[] {
  return menus.find((category) => category.ItemCategoryId === activeCategory)?.Items ?? [];
}

/** The rows the item list shows, or 'none found' for a search without result. */
export function listedItems(
  menus: readonly MenuCategory[],
  activeCategory: MenuCategory['ItemCategoryId'] | '',
  filter: string,
): MenuItem[] | 'none found' {
  if (!isSearching(filter)) return itemsOfCategory(menus, activeCategory);
  const found = searchItems(menus, filter);
  return found.length === 0 ? 'none found' : found;
}

/** The panel content of an item sold as one of its variants. */
export function variantModalData(item: MenuItem): ModalData {
  return { dataType: 'variant', data: item, header: `Variants - ${item.Name}` };
}

/** The variants of an item, in list order; the server may send its ids as numbers or texts. */
export function variantsOfItem(
  variants: readonly ItemVariant[] | null | undefined,
  item: MenuItem | null | undefined,
): ItemVariant[] {
  if (isEmpty(item) || isEmpty(variants) || !item || !variants) return [];
  return variants.filter((variant) => String(variant.ItemId) === String(item.ItemId));
}

/** The item as sold in one variant: its name, key, variant and price are the variant's. */
export function variantItem(item: MenuItem, variant: ItemVariant): MenuItem {
  return {
    ...item,
    Name: `${variant.Name} - ${item.Name}`,
    PackageId: variantPackageId(item.ItemId, variant.VariantId),
    VariantId: variant.VariantId,
    Rate: variant.Rate,
  };
}

/**
 * The item a FoodScreen shows, found by its ids in the menu held: the item
 * itself, or as sold in the variant named. Undefined when the menu does not
 * hold it (any more).
 */
export function pickedItem(
  menus: readonly MenuCategory[] | null | undefined,
  variants: readonly ItemVariant[] | null | undefined,
  ItemId: MenuItem['ItemId'],
  VariantId?: MenuItem['VariantId'],
): MenuItem | undefined {
  const item = (menus ?? [])
    .flatMap((category) => (Array.isArray(category.Items) ? category.Items : []))
    .find((candidate) => String(candidate.ItemId) === String(ItemId));
  if (!item || VariantId === undefined || VariantId === null) return item;
  const variant = variantsOfItem(variants, item).find(
    (candidate) => String(candidate.VariantId) === String(VariantId),
  );
  return variant ? variantItem(item, variant) : undefined;
}

export interface MenuBusyInputs {
  isOrdered?: boolean;
  menuLoading: boolean;
  /** The open order asked for is on its way. */
  orderFetching: boolean;
  menus: readonly unknown[] | null | undefined;
}

/**
 * The menu screen waits for its first menu, and for an existing order also
 * for that order: items go into an open order only once it has come.
 */
export function isMenuBusy(inputs: MenuBusyInputs): boolean {
  const menuBusy = inputs.menus == null || (inputs.menuLoading && inputs.menus.length === 0);
  return menuBusy || (inputs.isOrdered === true && inputs.orderFetching);
}

/**
 * The left element of the menu screen's header: the plain back button while
 * nothing has been put into the order, else the arrow that runs the back logic.
 */
export function menuHeaderLeft(
  newOrders: readonly OrderItem[],
  isChanged: boolean | undefined,
): 'back' | 'discard' {
  return isEmpty(newOrders) && isChanged !== true ? 'back' : 'discard';
}

/**
 * What going back from the menu does: ask before discarding lines the waiter
 * has added, else leave ('leave' from the header arrow) or do nothing (the
 * hardware key, which counts as handled either way).
 */
export function menuBackDecision(
  newOrders: readonly OrderItem[],
  isChanged: boolean | undefined,
  from: 'arrow' | 'key',
): 'ask' | 'leave' | 'none' {
  if (!isEmpty(newOrders) && isChanged === true) return 'ask';
  return from === 'arrow' ? 'leave' : 'none';
}

// The item options screen

/** The stepper's bounds; a typed quantity is not held to them. */
export const quantityLimits = { min: 1, max: 100 } as const;

/**
 * The quantity after a press on plus (+1) or minus (-1): unchanged past the
 * bounds. A field that holds no number starts again from the lowest quantity.
 */
export function stepQuantity(text: string, step: 1 | -1): string {
  const value = integerValue(text);
  if (Number.isNaN(value)) return String(quantityLimits.min);
  const next = value + step;
  // Each button minds only its own bound, so minus still lowers a typed 150.
  if (step > 0 ? next > quantityLimits.max : next < quantityLimits.min) return text;
  return String(next);
}

/** A press on a topping: it is taken out when chosen, else put in front. */
export function toggleTopping(
  selected: readonly ItemTopping[],
  topping: ItemTopping,
): ItemTopping[] {
  const chosen = selected.some((t) => t.ExtraItemId === topping.ExtraItemId);
  return chosen
    ? selected.filter((t) => t.ExtraItemId !== topping.ExtraItemId)
    : [topping, ...selected];
}

export const isToppingChosen = (selected: readonly ItemTopping[], topping: ItemTopping): boolean =>
  selected.some((t) => t.ExtraItemId === topping.ExtraItemId);

/**
 * The toppings offered for an item: only for an item that takes toppings,
 * once the toppings have arrived, those of this item in list order.
 */
export function toppingsOfItem(
  item: MenuItem,
  toppings: readonly ItemTopping[] | null | undefined,
  menuLoading: boolean,
): ItemTopping[] {
  if (item.HasExtraTopping !== true || menuLoading || isEmpty(toppings) || !toppings) return [];
  return toppings.filter((topping) => topping.ItemId === item.ItemId);
}

/** Shown when "Add" finds no quantity a line may hold. */
export const badQuantityMessage = `Enter a quantity from 1 to ${maxLineQuantity}.`;

/** Shown when "Add" finds a note longer than the server keeps. */
export const longNoteMessage = `A note can hold at most ${maxNoteLength} characters.`;
