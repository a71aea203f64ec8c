/*
 * Checks how raw record fields become row texts, tile colours and room groups. Most cases are
 * tables of input and expected output, and they include absent and malformed fields, because these
 * must come out as plain text or as nothing instead of throwing.
 */
import {
  checkOutDate,
  lakhGrouping,
  outOfServiceRooms,
  parseRoomGroups,
  roomColours,
  roomTileLabel,
  splitHeading,
} from './detailFormat';

// The last three digits form one group and the rest go in pairs: 1234567.5 gives 12,34,567.5.
// Numeric strings are grouped too, and other text passes unchanged.
test.each([
  [1234567.5, '12,34,567.5'],
  [999, '999'],
  [100000, '1,00,000'],
  [2500000, '25,00,000'],
  [-45000.75, '-45,000.75'],
  ['1234', '1,234'],
  [0, '0'],
  ['Rs 1,200', 'Rs 1,200'],
  [undefined, ''],
])('lakh grouping of %p is %p', (value, text) => {
  expect(lakhGrouping(value)).toBe(text);
});

// "2024/02/30" has the form of a date but fails the strict parse, so it is shown as sent.
test.each([
  ['2024/05/03', 'May 3, 2024'],
  ['2024-12-25', 'Dec 25, 2024'],
  ['20240503', 'May 3, 2024'],
  ['2024/02/30', '2024/02/30'],
  ['next week', 'next week'],
])('check-out %p reads %p', (value, text) => {
  expect(checkOutDate(value)).toBe(text);
});

// A heading without a break has no second line, which is undefined and not an empty text.
test.each([
  ['Asha<br>BK-1', ['Asha', 'BK-1']],
  ['Asha<br>BK-1<br>extra', ['Asha', 'BK-1']],
  ['Asha', ['Asha', undefined]],
  [undefined, ['', undefined]],
])('heading %p splits into %p', (heading, lines) => {
  expect(splitHeading(heading)).toEqual(lines);
});

test('out-of-service rooms split at commas with their blanks; absent gives none', () => {
  expect(outOfServiceRooms('101,102,205')).toEqual(['101', '102', '205']);
  expect(outOfServiceRooms('101, 102')).toEqual(['101', ' 102']);
  expect(outOfServiceRooms(undefined)).toEqual([]);
  // Splitting the blanks would give one blank room, so a blank field must count as empty.
  expect(outOfServiceRooms('  ')).toEqual([]);
});

test.each([
  ['Occupied', '#BE5711', 'white'],
  ['VACANT', '#e3e3e3', '#646464'],
  ['outofservice', '#E8004D', 'white'],
  ['Cleaning', 'black', 'white'],
  [undefined, 'black', 'white'],
])('status %p is a %s tile with %s name', (status, tile, name) => {
  // A known status returns its whole legend entry, with key and label besides the colours, so only
  // the colours are matched.
  expect(roomColours(status)).toMatchObject({ tile, name });
});

// The board must read without its colours: the status goes into each tile's label in words.
test.each([
  [{ RoomName: '101', OccupiedStatus: 'OCCUPIED' }, '101, Occupied'],
  [{ RoomName: '102', OccupiedStatus: 'outofservice' }, '102, Out of service'],
  [{ RoomName: '103', OccupiedStatus: 'Cleaning' }, '103, Cleaning'],
  [{ RoomName: '104' }, '104'],
])('the tile %j reads %j', (room, label) => {
  expect(roomTileLabel(room)).toBe(label);
});

describe('room groups of an occupied-rooms heading', () => {
  test('a list of groups reads; a group without rooms has none; bad rooms are left out', () => {
    // The 7 is not an object and is dropped, while the room beside it stays.
    const heading = JSON.stringify([
      { RoomType: 'Deluxe', OccupancyDetail: [{ RoomName: '201', OccupiedStatus: 'Vacant' }, 7] },
      { RoomType: 'Suite' },
    ]);
    expect(parseRoomGroups(heading)).toEqual([
      { RoomType: 'Deluxe', OccupancyDetail: [{ RoomName: '201', OccupiedStatus: 'Vacant' }] },
      { RoomType: 'Suite', OccupancyDetail: [] },
    ]);
  });

  // "[1, 2]" and "null" are valid JSON, so they are refused by their shape and not by the parser.
  test.each([['not json {'], ['{"RoomType":"Deluxe"}'], ['[1, 2]'], ['null'], [undefined]])(
    '%p is not a list of groups',
    (heading) => {
      expect(parseRoomGroups(heading)).toBeUndefined();
    },
  );
});
