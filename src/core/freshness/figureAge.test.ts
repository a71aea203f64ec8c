/*
 * Checks the age rules as pure functions: the times are passed in as numbers, so no timers or
 * rendering are needed. The cases sit on the edges where a text or a decision changes.
 */
import { nextStampChange, refetchOnReturn, updatedText } from './figureAge';

/**
 * The 5 seconds show that minutes are counted from the fetch itself, not from the turn of the
 * clock's minute.
 */
const fetchedAt = new Date(2026, 11, 23, 10, 42, 5).getTime();
const s = 1000;
const min = 60 * s;

describe('the stamp of fetched figures', () => {
  test.each([
    ['just fetched', 0, 'Updated 10:42'],
    ['59 s later', 59 * s, 'Updated 10:42'],
    ['15 min later', 15 * min, 'Updated 10:42'],
    ['just past 15 min', 15 * min + s, 'Updated 15 min ago'],
    ['27 min later', 27 * min, 'Updated 27 min ago'],
    ['2 h later', 2 * 60 * min + 5 * min, 'Updated 2 h ago'],
    ['a day and more later', 30 * 60 * min, 'Updated 23 Dec 10:42'],
    ['a clock set back', -5 * min, 'Updated 10:42'],
  ])('%s', (_, age, text) => {
    expect(updatedText(fetchedAt, fetchedAt + age)).toBe(text);
  });

  test('nothing before the first fetch', () => {
    expect(updatedText(undefined, fetchedAt)).toBeUndefined();
  });

  // At 10 minutes of age, 5 minutes and 1 ms remain, since exactly 15 minutes is still fresh. At
  // 20 min 10 s, the next whole minute is 50 s off.
  test.each([
    ['fresh: when it turns stale', 10 * min, 5 * min + 1],
    ['stale: at the next whole minute of age', 20 * min + 10 * s, 50 * s],
  ])('the next change, %s', (_, age, wait) => {
    expect(nextStampChange(fetchedAt, fetchedAt + age)).toBe(wait);
    const before = updatedText(fetchedAt, fetchedAt + age + wait - 1);
    expect(updatedText(fetchedAt, fetchedAt + age + wait)).not.toBe(before);
  });
});

describe('coming back to the app', () => {
  // The limit is exclusive, so exactly 60 s away does not refetch. An awaySince of 0 is a real
  // time; undefined alone means never away.
  test.each([
    ['never away', undefined, 0, false],
    ['back within the minute', 0, 60 * s, false],
    ['back after more than a minute', 0, 61 * s, true],
  ])('%s', (_, awaySince, now, refetch) => {
    expect(refetchOnReturn(awaySince, now)).toBe(refetch);
  });
});
