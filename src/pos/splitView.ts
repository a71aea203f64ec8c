/*
 * What the right of the waiter's split view holds: the order being built
 * while the menu or an item's options stand in the Tables stack; before a
 * table is chosen, and after a send has gone back to the tables, nothing.
 */

const buildingOrder = new Set(['MenuScreen', 'FoodScreen']);

/** True when the stack (its routes' names, bottom first) holds the order being built. */
export function showsOrderBeside(routeNames: readonly string[]): boolean {
  const top = routeNames[routeNames.length - 1];
  return top !== undefined && buildingOrder.has(top);
}
