/*
 * Reads the point-of-sale data, then uses it to place a small order and look for that order in
 * three later replies. checkPosReads must run first, since checkOrderSend takes its table, its
 * menu item and the list of already open orders from the result. Each call waits for the one
 * before, and a missing reply ends the order steps early because the later ones depend on it.
 */
import type { Floor, MenuCategory } from '../../../src/contract/types';
import { replyShapes } from '../../../src/contract/replyShapes';
import { where, type Check } from '../../../src/contract/validate';
import { strictly, type ContractClient, type Rule } from './contractClient';
import { deviceLine, orderRequestBody } from './orderBody';

/** The point-of-sale calls of the contract: every read, an existing order, and an order sent and followed. */

const posData =
  (data: Check): Rule =>
  (value, at) => {
    // The object tests come first because the in operator throws on a primitive or null. A Data
    // key holding null passes here and is left to the inner check.
    if (typeof value !== 'object' || value === null || !('Data' in value))
      return `${at}: expected an object with Data`;
    return strictly(data)((value as { Data: unknown }).Data, 'Data');
  };

const reads: readonly (readonly [string, Check])[] = [
  ['/POS/posapi/GetPosItemVariants', replyShapes.variants],
  ['/POS/posapi/GetPosVariantTopics', replyShapes.toppings],
  ['/pos/posapi/GetFloorOrder/', replyShapes.floorOrders],
  ['/pos/posapi/GetServiceTypeSetup', replyShapes.serviceTax],
];

type OpenOrder = {
  table: Floor['TableList'][number];
  order: { OrderId: unknown; OrderNumber: unknown };
};

/**
 * Flattens floors, tables and orders in the order given, so the first entry is the first order of
 * the first table that has one. Undefined floors give an empty list.
 */
const openOrders = (floors: readonly Floor[] | undefined): OpenOrder[] =>
  (floors ?? []).flatMap((f) =>
    f.TableList.flatMap((t) => t.TableOrderList.map((o) => ({ table: t, order: o }))),
  );

/**
 * Both fields are optional: a read that gave no reply leaves its field undefined, and
 * checkOrderSend then finds nothing to order.
 */
export interface PosReads {
  floors?: Floor[];
  menu?: MenuCategory[];
}

/** Every read of the point of sale, then the first open order; gives the floors and the menu. */
export async function checkPosReads(client: ContractClient): Promise<PosReads> {
  const tables = (await client.call(
    'GET /pos/posapi/GetTableView',
    'GET',
    '/pos/posapi/GetTableView',
    posData(replyShapes.tables),
  )) as { Data: Floor[] } | undefined;
  const menu = (await client.call(
    'GET /pos/posapi/GetProducts',
    'GET',
    '/pos/posapi/GetProducts',
    posData(replyShapes.menu),
  )) as { Data: MenuCategory[] } | undefined;
  for (const [path, shape] of reads) await client.call(`GET ${path}`, 'GET', path, posData(shape));

  const existing = openOrders(tables?.Data)[0];
  if (existing)
    await client.call(
      'POST /pos/posapi/GetOrder/',
      'POST',
      '/pos/posapi/GetOrder/',
      posData(replyShapes.order),
      { body: { OrderId: existing.order.OrderId } },
    );
  else client.skip('POST /pos/posapi/GetOrder/', 'no open order to fetch');
  return { floors: tables?.Data, menu: menu?.Data };
}

/** Sends a one-line order to a table and checks that it then shows on the table, among the floor orders and by GetOrder/. */
export async function checkOrderSend(client: ContractClient, reads: PosReads): Promise<void> {
  const name = 'POST /pos/posapi/postorder/';
  const table = reads.floors?.flatMap((f) => f.TableList)[0];
  // An item without variants is chosen so the line needs no choice of variant.
  const item = reads.menu?.flatMap((c) => c.Items).find((i) => !i.HasVariant);
  if (!table || !item) {
    // This rule returns its text whatever the reply, so having nothing to order shows as a failure
    // under the usual name, not as a skip.
    await client.call(
      name,
      'POST',
      '/pos/posapi/postorder/',
      () => 'no table or menu item to order',
    );
    return;
  }
  const body = orderRequestBody({
    OrderItems: [deviceLine(item, { Description: 'contract check' })],
    TableNumber: table.TableNumber,
    TableId: table.Id,
  });
  // Ids known before the send. They are compared as text, so 12 and "12" count as the same order.
  const before = new Set(openOrders(reads.floors).map((o) => String(o.order.OrderId)));
  // The rule accepts any reply; the proof that the order was stored comes from the three calls
  // below.
  const sent = await client.call(name, 'POST', '/pos/posapi/postorder/', () => undefined, { body });
  if (sent === undefined) return;

  let created: OpenOrder['order'] | undefined;
  await client.call(
    'postorder/: the order shows on its table',
    'GET',
    '/pos/posapi/GetTableView',
    (value) => {
      const tableAfter = ((value as { Data?: Floor[] }).Data ?? [])
        .flatMap((f) => f.TableList)
        .find((t) => t.Id === table.Id);
      // The new order is the first one on the table whose id was not known before. This also works
      // for a table that already had open orders.
      created = tableAfter?.TableOrderList.find((o) => !before.has(String(o.OrderId)));
      return tableAfter?.HasOrder && created
        ? undefined
        : `table ${table.TableNumber} shows no new open order`;
    },
  );
  // The copy to a const keeps the narrowed type inside the callbacks below, which TypeScript does
  // not do for a let that is assigned in a closure.
  const order = created;
  if (!order) return;
  await client.call(
    'postorder/: the order shows in the floor orders',
    'GET',
    '/pos/posapi/GetFloorOrder/',
    (value) => {
      const groups = (value as { Data?: { OrderList: { OrderNumber: unknown }[] }[] }).Data ?? [];
      // Strict equality, so both replies must give OrderNumber in the same type as well as with
      // the same value.
      return groups.some((g) => g.OrderList.some((o) => o.OrderNumber === order.OrderNumber))
        ? undefined
        : `order ${order.OrderNumber} is not among the floor orders`;
    },
  );
  await client.call(
    'postorder/: GetOrder/ gives the new order',
    'POST',
    '/pos/posapi/GetOrder/',
    posData(
      where(
        replyShapes.order,
        (o) => Array.isArray(o.OrderItems) && o.OrderItems.length === 1,
        'the one line sent',
      ),
    ),
    { body: { OrderId: order.OrderId } },
  );
}
