import type { RoomOccupancy, RoomTypeGroup } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';

/*
 * How the fields of a detail record are turned into the texts of its row.
 */

/** A field as shown: absent, empty or blank fields show nothing. */
export const present = (value: unknown): string | undefined =>
  isEmpty(value) ? undefined : String(value);

/** A field in its place: absent leaves the place empty. */
export const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The two lines of a heading written as "line 1<br>line 2"; further pieces are not shown. */
export function splitHeading(heading: unknown): [string, string | undefined] {
  const pieces = shown(heading).split('<br>');
  return [pieces[0] ?? '', pieces[1]];
}

export { lakhGrouping } from '../core/settings/lakhGrouping';

/**
 * A check-out day sent as year, month and day ("2024/05/03", any separators)
 * shown as "May 3, 2024"; a text that holds no such day is shown unchanged.
 */
export function checkOutDate(value: unknown): string {
  const text = shown(value).trim();
  const match = /^(\d{4})\D?(\d{1,2})\D?(\d{1,2})(?:\D|$)/.exec(text);
  if (match) {
    const day = dayjs(
      `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`,
      'YYYY-MM-DD',
      true,
    );
    if (day.isValid()) return day.format('MMM D, YYYY');
  }
  return text;
}

/** The room numbers of an out-of-service row: the pieces between commas, blanks kept. */
export const outOfServiceRooms = (secondaryValue: unknown): string[] =>
  isEmpty(secondaryValue) ? [] : String(secondaryValue).split(',');

// Room statuses

export interface RoomStatus {
  key: string;
  label: string;
  tile: string;
  name: string;
}

export const roomStatuses: readonly RoomStatus[] = [
  // Each tile in the shade of its colour under which the room's name reads at 4.5 : 1.
  { key: 'confirmed', label: 'Confirmed', tile: '#538135', name: 'white' },
  { key: 'vacant', label: 'Vacant', tile: '#e3e3e3', name: '#646464' },
  { key: 'occupied', label: 'Occupied', tile: '#BE5711', name: 'white' },
  { key: 'outofservice', label: 'Out of service', tile: '#E8004D', name: 'white' },
  { key: 'blocked', label: 'Blocked', tile: '#607695', name: 'white' },
];

const unknownStatus = { tile: 'black', name: 'white' };

/** Tile and name colours of a room, by its status compared without regard to case. */
export function roomColours(status: unknown): { tile: string; name: string } {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  return roomStatuses.find((entry) => entry.key === key) ?? unknownStatus;
}

/**
 * What a room tile announces: its name and its status in words, so the board
 * reads without its colours. A status outside the legend is read as sent.
 */
export function roomTileLabel(room: { RoomName?: unknown; OccupiedStatus?: unknown }): string {
  const key = typeof room.OccupiedStatus === 'string' ? room.OccupiedStatus.toLowerCase() : '';
  const status =
    roomStatuses.find((entry) => entry.key === key)?.label ?? shown(room.OccupiedStatus);
  return status === '' ? shown(room.RoomName) : `${shown(room.RoomName)}, ${status}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The room-type groups of an occupied-rooms heading, or undefined when the
 * text is not a JSON list of groups. Entries that are not rooms are left out,
 * so one bad room does not hide the board.
 */
export function parseRoomGroups(heading: unknown): RoomTypeGroup[] | undefined {
  if (typeof heading !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(heading);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) return undefined;
  return parsed.map((group) => ({
    RoomType: shown(group.RoomType),
    OccupancyDetail: Array.isArray(group.OccupancyDetail)
      ? group.OccupancyDetail.filter(isRecord).map((room): RoomOccupancy => ({
          RoomName: shown(room.RoomName),
          OccupiedStatus: shown(room.OccupiedStatus),
        }))
      : [],
  }));
}
