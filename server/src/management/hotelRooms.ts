import type { RoomTypeGroup } from '../../../src/contract';
import { dayHeading, daysUntil, slashDay } from '../time';
import { plainNumber, round2 } from './format';
import type { CountRow, Db, HotelDetails } from './hotelParts';
import type { Period } from './periods';
import { hotelCodes } from './reportCodes';

interface StayRow {
  room_id: number;
  arrival: string;
  departure: string;
}

interface BoardRow {
  id: number;
  name: string;
  room_type: string;
  block: string | null;
  stay: string | null;
}

/** Room-nights of a period and rooms held on its last day. */
interface NightsRow {
  nights: number;
  last_day: number;
}

interface Span {
  from: string;
  until: string;
  last: string;
}

type RoomCode =
  typeof hotelCodes.Occupied_Rooms | typeof hotelCodes.Out_of_Service | typeof hotelCodes.Occupancy;

/** Stays that hold a room: guests checked in or already checked out. */
const staySql = "status IN ('checkedin', 'checkedout')";

/** How many of the given day ranges (half open: the `departure` day is not held) hold each day. */
function countByDay(ranges: readonly StayRow[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { arrival, departure } of ranges)
    for (const day of daysUntil(arrival, departure)) counts.set(day, (counts.get(day) ?? 0) + 1);
  return counts;
}

/** The rooms: taken, out of service and free, by day and over a period. */
export function roomReports(db: Db) {
  const q = {
    // Every stay and every block out of service, for the daily counts (read once, see roomDays).
    stays: db.prepare<[], StayRow>(
      `SELECT room_id, arrival, departure FROM bookings WHERE ${staySql}`,
    ),
    outOfService: db.prepare<[], StayRow>(
      "SELECT room_id, from_day AS arrival, until_day AS departure FROM room_blocks WHERE kind = 'outofservice'",
    ),
    roomCount: db.prepare<[], CountRow>('SELECT COUNT(*) AS n FROM rooms'),
    // Room-nights of the period, and rooms held on its last day, for stays and for rooms out of service.
    stayNights: db.prepare<Span, NightsRow>(
      `SELECT COALESCE(SUM(julianday(MIN(departure, @until)) - julianday(MAX(arrival, @from))), 0) AS nights,
              COALESCE(SUM(arrival <= @last AND departure > @last), 0) AS last_day
       FROM bookings WHERE ${staySql} AND arrival < @until AND departure > @from`,
    ),
    outOfServiceNights: db.prepare<Span, NightsRow>(
      `SELECT COALESCE(SUM(julianday(MIN(until_day, @until)) - julianday(MAX(from_day, @from))), 0) AS nights,
              COALESCE(SUM(from_day <= @last AND until_day > @last), 0) AS last_day
       FROM room_blocks WHERE kind = 'outofservice' AND from_day < @until AND until_day > @from`,
    ),
    boardRooms: db.prepare<{ day: string }, BoardRow>(
      `SELECT r.id, r.name, t.name AS room_type,
         (SELECT kind FROM room_blocks k WHERE k.room_id = r.id AND k.from_day <= @day AND k.until_day > @day LIMIT 1) AS block,
         (SELECT status FROM bookings b WHERE b.room_id = r.id AND b.status IN ('checkedin', 'checkedout', 'confirmed')
            AND b.arrival <= @day AND b.departure > @day ORDER BY b.status = 'confirmed' LIMIT 1) AS stay
       FROM rooms r JOIN room_types t ON t.id = r.room_type_id ORDER BY t.id, r.name`,
    ),
  };
  const rooms = (): number => q.roomCount.get()?.n ?? 0;

  /**
   * Rooms taken and rooms out of service on each day, counted once over the
   * whole books: stays and blocks are written only when the database is
   * seeded, and a year of daily figures is then a lookup per day.
   */
  let heldByDay: { occupied: Map<string, number>; outOfService: Map<string, number> } | undefined;
  function roomDays(p: Period) {
    heldByDay ??= {
      occupied: countByDay(q.stays.all()),
      outOfService: countByDay(q.outOfService.all()),
    };
    const { occupied, outOfService } = heldByDay;
    return {
      occupied: p.days.map((day) => occupied.get(day) ?? 0),
      outOfService: p.days.map((day) => outOfService.get(day) ?? 0),
      rooms: rooms(),
    };
  }

  /** Occupied room-nights over the room-nights that could be sold (rooms out of service do not count). */
  const percent = (occupied: number, outOfService: number, roomsTimesDays: number): number => {
    const sellable = roomsTimesDays - outOfService;
    return sellable > 0 ? round2((100 * occupied) / sellable) : 0;
  };

  /** The room board of one day, by room type. */
  function board(day: string): RoomTypeGroup[] {
    const groups = new Map<string, RoomTypeGroup>();
    for (const row of q.boardRooms.all({ day })) {
      let status = 'Vacant';
      if (row.block === 'outofservice') status = 'OutOfService';
      else if (row.block === 'blocked') status = 'Blocked';
      else if (row.stay === 'confirmed') status = 'Confirmed';
      else if (row.stay) status = 'Occupied';
      const group = groups.get(row.room_type) ?? { RoomType: row.room_type, OccupancyDetail: [] };
      group.OccupancyDetail.push({ RoomName: row.name, OccupiedStatus: status });
      groups.set(row.room_type, group);
    }
    return [...groups.values()];
  }

  const details: HotelDetails<RoomCode> = {
    // The room board of the period's last day travels as JSON in the one record's heading.
    [hotelCodes.Occupied_Rooms]: (p) => {
      const groups = board(p.toDay);
      const occupied = groups.reduce(
        (n, g) => n + g.OccupancyDetail.filter((r) => r.OccupiedStatus === 'Occupied').length,
        0,
      );
      return [
        { Heading: JSON.stringify(groups), Value: occupied, SecondaryValue: slashDay(p.toDay) },
      ];
    },
    [hotelCodes.Out_of_Service]: (p) =>
      board(p.toDay)
        .map((g) => ({
          type: g.RoomType,
          rooms: g.OccupancyDetail.filter((r) => r.OccupiedStatus === 'OutOfService').map(
            (r) => r.RoomName,
          ),
        }))
        .filter((g) => g.rooms.length > 0)
        .map((g) => ({
          Heading: g.type,
          Value: g.rooms.length,
          SecondaryValue: g.rooms.join(','),
        })),
    [hotelCodes.Occupancy]: (p) => {
      const days = roomDays(p);
      return p.days.map((day, i) => ({
        Heading: dayHeading(day),
        Value: `${plainNumber(percent(days.occupied[i], days.outOfService[i], days.rooms))}%`,
      }));
    },
  };

  return {
    details,
    /** Rooms taken and out of service on the period's last day, and the period's occupancy. */
    held(p: Period) {
      const span = { from: p.fromDay, until: p.untilDay, last: p.toDay };
      const noNights: NightsRow = { nights: 0, last_day: 0 };
      const stays = q.stayNights.get(span) ?? noNights;
      const outOfService = q.outOfServiceNights.get(span) ?? noNights;
      return {
        occupied: stays.last_day,
        outOfService: outOfService.last_day,
        occupancy: percent(stays.nights, outOfService.nights, rooms() * p.days.length),
      };
    },
  };
}
