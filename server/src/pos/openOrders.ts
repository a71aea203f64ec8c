import type Database from 'better-sqlite3';
import type { Floor, FloorOrderGroup } from '../../../src/contract';

type TableOrder = Floor['TableList'][number]['TableOrderList'][number];
/** The floor orders also carry each order's id, as the table view does. */
export type FloorOrder = FloorOrderGroup['OrderList'][number] & { OrderId: number };

interface OpenOrderRow {
  id: number;
  order_number: number;
  total: number;
  guest_count: number;
  waiter_name: string;
  booked_from: string;
  table_id: number;
  table_number: number;
  floor_id: number;
  /** Items of the order's live lines, each line counting its quantity. */
  item_count: number;
}

/**
 * One open order as both views list it, each entry also written out once as
 * the bytes of its JSON after a comma (a list's first entry is sent without it).
 */
interface OpenOrder {
  id: number;
  tableId: number;
  floorId: number;
  bookedFrom: string;
  tableEntry: TableOrder;
  tableBytes: Buffer;
  floorEntry: FloorOrder;
  floorBytes: Buffer;
}

interface TableRow {
  id: number;
  floor_id: number;
  table_number: number;
}

/** Moments go out as local ISO texts ("2024-03-05T12:30:00"), which any date parser reads as local time. */
const isoMoment = (moment: string): string => moment.replace(' ', 'T');

const listedBefore = (a: OpenOrder, b: OpenOrder) =>
  a.bookedFrom < b.bookedFrom || (a.bookedFrom === b.bookedFrom && a.id < b.id);

const text = (value: string) => Buffer.from(value, 'utf8');

/** Orders written out together: a change rewrites its block, not the whole list. */
const blockSize = 64;

/**
 * A list of open orders kept by time, then id, and written out as the bytes
 * of a JSON list in blocks of `blockSize` orders. New orders nearly always
 * come last, so a send rewrites one block and a reply joins some tens of
 * blocks, whatever the number of orders.
 */
function writtenList(bytesOf: (order: OpenOrder) => Buffer) {
  const orders: OpenOrder[] = [];
  // A block missing is written again when asked for; a shift of the orders drops those after it.
  const blocks: (Buffer | undefined)[] = [];
  const shiftedAt = (index: number) => {
    blocks.length = Math.min(blocks.length, Math.floor(index / blockSize));
  };
  return {
    orders,
    place(order: OpenOrder): void {
      let at = orders.length;
      while (at > 0 && listedBefore(order, orders[at - 1]!)) at -= 1;
      orders.splice(at, 0, order);
      shiftedAt(at);
    },
    remove(order: OpenOrder): void {
      const at = orders.lastIndexOf(order);
      if (at < 0) return;
      orders.splice(at, 1);
      shiftedAt(at);
    },
    /** The order's new state in its place: it keeps its moment and id. */
    replace(before: OpenOrder, after: OpenOrder): void {
      const at = orders.lastIndexOf(before);
      if (at < 0) return;
      orders[at] = after;
      blocks[Math.floor(at / blockSize)] = undefined;
    },
    /** The JSON list, as parts to join: each order after a comma, but the first. */
    parts(): Buffer[] {
      const count = Math.ceil(orders.length / blockSize);
      for (let k = 0; k < count; k++)
        blocks[k] ??= Buffer.concat(orders.slice(k * blockSize, (k + 1) * blockSize).map(bytesOf));
      const [first, ...rest] = blocks as Buffer[];
      return first ? [text('['), first.subarray(1), ...rest, text(']')] : [text('[]')];
    },
  };
}
type WrittenList = ReturnType<typeof writtenList>;

/**
 * The open orders as the table view and the floor orders list them, read from
 * the books once and then kept in step with every committed change of an
 * order. Each order is written out as JSON when it changes, each table's and
 * each floor's part of a reply when one of its orders changes, and a whole
 * reply once per state of the books: a busy floor's view costs neither a read
 * of every open order nor writing them all out again, and however many
 * devices ask between two sends, they share one reply.
 */
export function openOrderViews(db: Database.Database) {
  const select = `SELECT o.id, o.order_number, o.total, o.guest_count, o.waiter_name, o.booked_from,
      o.table_id, t.table_number, t.floor_id,
      (SELECT COALESCE(SUM(l.quantity), 0) FROM pos_order_lines l
       WHERE l.order_id = o.id AND l.is_deleted = 0) AS item_count
    FROM pos_orders o JOIN dining_tables t ON t.id = o.table_id`;
  const q = {
    all: db.prepare<[], OpenOrderRow>(`${select} WHERE o.is_open = 1 ORDER BY o.booked_from, o.id`),
    one: db.prepare<[orderId: number], OpenOrderRow>(`${select} WHERE o.id = ? AND o.is_open = 1`),
    floors: db.prepare<[], { id: number; name: string }>('SELECT id, name FROM floors ORDER BY id'),
    tables: db.prepare<[], TableRow>(
      'SELECT id, floor_id, table_number FROM dining_tables ORDER BY floor_id, table_number',
    ),
  };

  function openOrder(o: OpenOrderRow): OpenOrder {
    const bookedFrom = isoMoment(o.booked_from);
    const tableEntry: TableOrder = {
      OrderId: o.id,
      OrderNumber: o.order_number,
      Amount: o.total,
      WaiterName: o.waiter_name,
      BookedFrom: bookedFrom,
    };
    const floorEntry: FloorOrder = {
      OrderId: o.id,
      OrderNumber: o.order_number,
      Amount: o.total,
      TableNumber: o.table_number,
      NoOfGuests: o.guest_count,
      BookedFrom: bookedFrom,
      ItemCount: o.item_count,
    };
    return {
      id: o.id,
      tableId: o.table_id,
      floorId: o.floor_id,
      bookedFrom,
      tableEntry,
      tableBytes: text(`,${JSON.stringify(tableEntry)}`),
      floorEntry,
      floorBytes: text(`,${JSON.stringify(floorEntry)}`),
    };
  }

  // Floors and tables are written only when the database is seeded.
  let layout: { floors: { id: number; name: string }[]; tables: TableRow[] } | undefined;
  const floorLayout = () => (layout ??= { floors: q.floors.all(), tables: q.tables.all() });

  interface Lists {
    byId: Map<number, OpenOrder>;
    byTable: Map<number, WrittenList>;
    byFloor: Map<number, WrittenList>;
  }
  let lists: Lists | undefined;
  const listOf = (map: Map<number, WrittenList>, id: number, bytesOf: (o: OpenOrder) => Buffer) => {
    let list = map.get(id);
    if (!list) map.set(id, (list = writtenList(bytesOf)));
    return list;
  };
  const tableList = (tableId: number) => listOf(read().byTable, tableId, (o) => o.tableBytes);
  const floorList = (floorId: number) => listOf(read().byFloor, floorId, (o) => o.floorBytes);
  function read(): Lists {
    if (lists) return lists;
    lists = { byId: new Map(), byTable: new Map(), byFloor: new Map() };
    // In time order already: each order comes last in its lists.
    for (const row of q.all.iterate()) {
      const order = openOrder(row);
      lists.byId.set(order.id, order);
      tableList(order.tableId).place(order);
      floorList(order.floorId).place(order);
    }
    return lists;
  }

  // Whole replies, kept until the next change of an order.
  let tableViewReply: Buffer | undefined;
  let floorOrdersReply: Buffer | undefined;

  /** After a committed change of the order: its new state in both views, or its leaving them. */
  function noteChanged(orderId: number): void {
    if (!lists) return;
    tableViewReply = undefined;
    floorOrdersReply = undefined;
    const before = lists.byId.get(orderId);
    const row = q.one.get(orderId);
    const after = row ? openOrder(row) : undefined;
    if (before && after && before.tableId === after.tableId) {
      // A further round: the order keeps its moment, id and table.
      tableList(after.tableId).replace(before, after);
      floorList(after.floorId).replace(before, after);
    } else {
      if (before) {
        tableList(before.tableId).remove(before);
        floorList(before.floorId).remove(before);
      }
      if (after) {
        tableList(after.tableId).place(after);
        floorList(after.floorId).place(after);
      }
    }
    if (after) lists.byId.set(orderId, after);
    else lists.byId.delete(orderId);
  }

  const comma = text(',');
  const joined = (parts: Buffer[][]): Buffer[] =>
    parts.flatMap((p, i) => (i > 0 ? [comma, ...p] : p));

  return {
    noteChanged,

    /** After a change of many orders at once: the views are read from the books when next asked for. */
    readAgain(): void {
      lists = undefined;
      tableViewReply = undefined;
      floorOrdersReply = undefined;
    },

    /** The table view as objects: every table of each floor with its open orders by time. */
    tableView(): Floor[] {
      const { floors, tables } = floorLayout();
      return floors.map((f) => ({
        Id: f.id,
        FloorName: f.name,
        TableList: tables
          .filter((t) => t.floor_id === f.id)
          .map((t) => {
            const own = tableList(t.id).orders.map((o) => o.tableEntry);
            return {
              Id: t.id,
              TableNumber: t.table_number,
              HasOrder: own.length > 0,
              TableOrderList: own,
            };
          }),
      }));
    },

    /** The reply of the table view, `{"Data":[...]}`, as `JSON.stringify` would write it. */
    tableViewReply(): Buffer {
      if (tableViewReply) return tableViewReply;
      const { floors, tables } = floorLayout();
      const floorParts = floors.map((f) => [
        text(`{"Id":${JSON.stringify(f.id)},"FloorName":${JSON.stringify(f.name)},"TableList":[`),
        ...joined(
          tables
            .filter((t) => t.floor_id === f.id)
            .map((t) => {
              const own = tableList(t.id);
              return [
                text(
                  `{"Id":${JSON.stringify(t.id)},"TableNumber":${JSON.stringify(t.table_number)},"HasOrder":${own.orders.length > 0},"TableOrderList":`,
                ),
                ...own.parts(),
                text('}'),
              ];
            }),
        ),
        text(']}'),
      ]);
      tableViewReply = Buffer.concat([text('{"Data":['), ...joined(floorParts), text(']}')]);
      return tableViewReply;
    },

    /** The floor orders as objects: each floor's open orders by time. */
    floorOrders(): (Omit<FloorOrderGroup, 'OrderList'> & { OrderList: FloorOrder[] })[] {
      return floorLayout().floors.map((f) => ({
        FloorName: f.name,
        OrderList: floorList(f.id).orders.map((o) => o.floorEntry),
      }));
    },

    /** The reply of the floor orders, `{"Data":[...]}`, as `JSON.stringify` would write it. */
    floorOrdersReply(): Buffer {
      floorOrdersReply ??= Buffer.concat([
        text('{"Data":['),
        ...joined(
          floorLayout().floors.map((f) => [
            text(`{"FloorName":${JSON.stringify(f.name)},"OrderList":`),
            ...floorList(f.id).parts(),
            text('}'),
          ]),
        ),
        text(']}'),
      ]);
      return floorOrdersReply;
    },
  };
}
