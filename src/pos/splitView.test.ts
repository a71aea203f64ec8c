import { showsOrderBeside } from './splitView';

test.each([
  [['WaiterScreen'], false],
  [['WaiterScreen', 'MenuScreen'], true],
  [['WaiterScreen', 'MenuScreen', 'FoodScreen'], true],
  // The order screen shows the order itself; beside it would stand a second copy.
  [['WaiterScreen', 'MenuScreen', 'FoodScreen', 'OrderScreen'], false],
  [[], false],
])('a stack of %p shows the order beside it: %p', (routes, shown) => {
  expect(showsOrderBeside(routes)).toBe(shown);
});
