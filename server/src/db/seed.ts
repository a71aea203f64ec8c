import { dayjs, dayText } from '../time';
import * as catalogue from './catalogue';
import { seededRandom } from './random';
import { Calendar, type Db } from './seeding/calendar';
import { seedPurchasesAndPayments } from './seeding/purchases';
import { seedReferenceData } from './seeding/reference';
import { seedOpenOrders, seedRestaurantBills } from './seeding/restaurant';
import { seedRoomBlocks, seedStays } from './seeding/stays';

/** The seed of the demo hotel: the same seed and seeding day give the same figures. */
export const demoSeed = 20240305;

/** Fills an empty database with the demo hotel, dated around `now`'s day. */
export function seedDatabase(db: Db, now: Date, seed = demoSeed): void {
  const today = dayjs(now).startOf('day');
  const rnd = seededRandom(seed);
  const cal = new Calendar(today);
  db.transaction(() => {
    seedReferenceData(db);
    const roomCount = catalogue.roomTypes.reduce((n, t) => n + t.rooms, 0);
    const blocks = seedRoomBlocks(db, rnd, cal, roomCount);
    seedStays(db, rnd, cal, blocks);
    seedPurchasesAndPayments(db, rnd, cal);
    seedRestaurantBills(db, rnd, cal);
    seedOpenOrders(db, rnd, dayjs(now));
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?)').run(
      'seeded_on',
      dayText(today),
      'seed',
      String(seed),
    );
  })();
}
