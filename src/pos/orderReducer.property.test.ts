import * as fc from 'fast-check';

import type { OrderItem } from '../contract/types';
import type { AppAction } from '../core/store/ActionTypes';
import { createNewOrder, reqOrders } from './newOrder';
import { orderInitialState, orderReducer } from './orderReducer';
import {
  addNewOrder,
  clearOrder,
  removeNewOrder,
  removeNonFilterNewOrder,
  updateNewOrder,
} from './posStoreActions';
import { line, sentOrderKeys } from '../test/posFixtures';

/*
 * Random runs of the order-line actions against a few plain facts about each
 * step. The facts name what a step may change; they do not work the result out.
 * Lines are told apart by Description, unique for every line made.
 */

const seed = Number(process.env.FC_SEED ?? Date.now() % 2 ** 31);
// A failure names its seed; rerun it with FC_SEED=<seed>.

const lineFields = fc.record({
  ItemId: fc.constantFrom<OrderItem['ItemId']>(5, 6),
  PackageId: fc.constantFrom<OrderItem['PackageId']>(5, '5', 6, '5::1', '5::1::3', '5::::3'),
  VariantId: fc.constantFrom<OrderItem['VariantId']>(null, '', 1),
  HasTopics: fc.constantFrom<OrderItem['HasTopics']>(true, false, null, 0, 1, ''),
  KotNumber: fc.constantFrom<OrderItem['KotNumber']>('', null, '  ', 'K1', 'K2'),
  Id: fc.constantFrom<OrderItem['Id']>(undefined, 1, 2, 3),
  DisplayOrder: fc.nat(6),
  IsDeleted: fc.boolean(),
  Quantity: fc.integer({ min: 1, max: 9 }),
});

type Op =
  | { kind: 'add'; fields: Partial<OrderItem> }
  /** A held line with a new quantity (as the screens send), or a line of its own. */
  | { kind: 'update'; pick: number; quantity: number; fields: Partial<OrderItem> | null }
  | { kind: 'removeUnsent'; pick: number }
  | { kind: 'removeSent'; pick: number }
  | { kind: 'clear' };

const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: lineFields.map((fields) => ({ kind: 'add' as const, fields })) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('update' as const),
      pick: fc.nat(),
      quantity: fc.integer({ min: 1, max: 9 }),
      fields: fc.option(lineFields, { freq: 4 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('removeUnsent' as const), pick: fc.nat() }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('removeSent' as const), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
);

const blank = (value: unknown) =>
  value === null || value === undefined || String(value).trim() === '';
const sent = (l: OrderItem) => !blank(l.KotNumber);
const tags = (lines: readonly OrderItem[]) => lines.map((l) => l.Description);
const without = (l: OrderItem, key: keyof OrderItem) => ({ ...l, [key]: undefined });

let made = 0;
const tagged = (fields: Partial<OrderItem>) =>
  line({ ...fields, Description: `line ${(made += 1)}` });

/** Builds the action of a step from the lines held at that moment, as the screens do. */
function actionFor(step: Op, held: readonly OrderItem[]): AppAction | null {
  const picked =
    held.length > 0 && step.kind !== 'add' && step.kind !== 'clear'
      ? held[step.pick % held.length]
      : null;
  switch (step.kind) {
    case 'add':
      return addNewOrder(tagged(step.fields));
    case 'update':
      if (step.fields || !picked) return updateNewOrder(tagged(step.fields ?? {}));
      return updateNewOrder({
        ...picked,
        Quantity: step.quantity,
        Description: `line ${(made += 1)}`,
      });
    case 'removeUnsent':
      return picked && removeNewOrder({ id: picked.PackageId, displayOrder: picked.DisplayOrder });
    case 'removeSent':
      return (
        picked && removeNonFilterNewOrder({ id: picked.Id, displayOrder: picked.DisplayOrder })
      );
    case 'clear':
      return clearOrder();
  }
}

/** The facts of one step, from the lines before, the action and the lines after. */
function checkStep(before: OrderItem[], action: AppAction, after: OrderItem[]) {
  const payload = action.payload as OrderItem & { id: unknown; displayOrder: number };
  switch (action.type) {
    case 'ADD_ORDER':
      expect(after).toEqual([payload, ...before]);
      break;
    case 'UPDATE_ORDER':
      expect(after).toHaveLength(before.length);
      after.forEach((l, i) => {
        if (l === before[i]) return;
        expect(l).toBe(payload);
        // Only a line of the payload's own key is replaced...
        expect(before[i].PackageId).toBe(payload.PackageId);
        // ...and a sent line only by its own ticket's line: an update never unsends or moves a sent line.
        if (sent(before[i]) || sent(payload)) expect(before[i].KotNumber).toBe(payload.KotNumber);
      });
      break;
    case 'CLEAR_ORDER':
      expect(after).toEqual([]);
      break;
    case 'REMOVE_ORDER': {
      const kept = before.filter((l) => after.some((a) => a.Description === l.Description));
      // Every sent line stays; a dropped line is an unsent line of the removed key.
      expect(kept.filter(sent)).toEqual(before.filter(sent));
      before
        .filter((l) => !kept.includes(l))
        .forEach((dropped) => {
          expect(sent(dropped)).toBe(false);
          expect(dropped.PackageId).toBe(payload.id);
        });
      expect(tags(after)).toEqual(tags(kept));
      // Every kept line later than the removed place moves up by one, deleted or not.
      after.forEach((l, i) => {
        const moved = kept[i].DisplayOrder > payload.displayOrder;
        expect(l.DisplayOrder).toBe(kept[i].DisplayOrder - (moved ? 1 : 0));
        expect(without(l, 'DisplayOrder')).toEqual(without(kept[i], 'DisplayOrder'));
      });
      break;
    }
    case 'REMOVE_ORDER_NONFILTER':
      // No line goes; the named sent line is marked, a deleted one stays deleted.
      expect(tags(after)).toEqual(tags(before));
      after.forEach((l, i) => {
        const was = before[i];
        const named = sent(was) && payload.id !== undefined && was.Id === payload.id;
        expect(l.IsDeleted).toBe(sent(was) ? named || was.IsDeleted : was.IsDeleted);
        const moved = l.IsDeleted !== true && was.DisplayOrder > payload.displayOrder;
        expect(l.DisplayOrder).toBe(was.DisplayOrder - (moved ? 1 : 0));
      });
      break;
    default:
      throw new Error(`unexpected ${action.type}`);
  }
}

test('order-line actions keep their promises over random runs', () => {
  fc.assert(
    fc.property(
      fc.array(lineFields, { maxLength: 5 }),
      fc.array(op, { maxLength: 25 }),
      (start, steps) => {
        let state = { ...orderInitialState, newOrders: start.map(tagged) };
        for (const step of steps) {
          const action = actionFor(step, state.newOrders);
          if (!action) continue;
          const before = state.newOrders;
          state = orderReducer(state, action);
          checkStep(before, action, state.newOrders);

          // What goes to the server is every held line, deleted ones too, under the fixed keys.
          const body = reqOrders({ ...createNewOrder(), OrderItems: state.newOrders });
          expect(body.OrderItems).toEqual(state.newOrders);
          expect(Object.keys(body)).toEqual(sentOrderKeys);
        }
      },
    ),
    { seed, numRuns: 300 },
  );
});
