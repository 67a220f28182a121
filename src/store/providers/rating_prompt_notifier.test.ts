/*
 * Checks when a check-in asks for a rating, with the state kept as JSON under one preference key.
 * Tests usually seed that key or start without it, call `incrementCheckIn` on a notifier with a
 * fixed clock and addition, and compare the answer with what `stored` reads back. A due check-in
 * resets the count, raises the base and notes the day. The last groups pin the date text and the
 * arithmetic behind the random addition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { microsecondsNow, randomAdditionOf, RatingPromptState } from '@/data/models/rating_prompt_state';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { StateContainer } from '@/store';
import { RatingPromptNotifier, RatingPromptWriteError, ratingPromptNotifierProvider } from './rating_prompt_notifier';

let temp: TempPlatform;
const key = SpKeys.ratingPromptState.key;

beforeEach(async () => {
  temp = installTempPlatform();
  await SpUtils.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  temp.dispose();
});

/** A notifier on a clock the test moves and a fixed random addition. */
function notifierAt(day: Date, addition = 4) {
  // An object rather than a plain value, so assigning `clock.now` later moves the time of a
  // notifier already built.
  const clock = { now: day };
  const notifier = new RatingPromptNotifier({ now: () => clock.now, randomAddition: () => addition });
  return { notifier, clock };
}

function stored(): Record<string, unknown> {
  return JSON.parse(SpUtils.getString(key) ?? 'null') as Record<string, unknown>;
}

async function checkInsUntilDue(notifier: RatingPromptNotifier, limit = 50): Promise<number> {
  // Awaited one by one; gives the number of the first check-in that answers true, or -1 if none
  // does within the limit.
  for (let n = 1; n <= limit; n += 1) if (await notifier.incrementCheckIn()) return n;
  return -1;
}

const day1 = new Date(2025, 0, 5, 9, 30);
const day2 = new Date(2025, 0, 6, 8, 0);

describe('RatingPromptNotifier.incrementCheckIn', () => {
  it.each([4, 7, 10])('first use with addition %i: due at check-in 10 + addition, then base 20 and that day', async (addition) => {
    const { notifier } = notifierAt(day1, addition);
    // With addition 4 the 14th check-in is due; the next threshold is then 20 + 4 = 24.
    expect(await checkInsUntilDue(notifier)).toBe(10 + addition);
    expect(stored()).toEqual({ checkInCount: 0, baseCount: 20, nextThreshold: 20 + addition, rated: false, lastPromptDate: '2025-1-5' });
  });

  // The rows fit doubling held between 10 and 160: 100 would give 200 and stops at 160, while 3
  // would give 6 and is raised to 10.
  it.each([
    [100, 160],
    [3, 10],
    [80, 160],
    [10, 20],
  ])('a due request on base %i sets base %i', async (baseCount, base) => {
    // A threshold of 1 makes the very first check-in due.
    await SpUtils.setString(key, JSON.stringify({ checkInCount: 0, baseCount, nextThreshold: 1, rated: false, lastPromptDate: null }));
    const { notifier } = notifierAt(day1, 5);
    expect(await notifier.incrementCheckIn()).toBe(true);
    expect(stored()).toMatchObject({ baseCount: base, nextThreshold: base + 5, checkInCount: 0 });
  });

  it('a due check-in on the day of a request answers false and counts; the next day answers true', async () => {
    await SpUtils.setString(key, JSON.stringify({ checkInCount: 30, baseCount: 20, nextThreshold: 24, rated: false, lastPromptDate: '2025-1-5' }));
    const { notifier, clock } = notifierAt(day1);
    // 31 is past the threshold of 24, but a request was already made that day, so the count is
    // kept for the next day.
    expect(await notifier.incrementCheckIn()).toBe(false);
    expect(stored()).toMatchObject({ checkInCount: 31, lastPromptDate: '2025-1-5' });
    clock.now = day2;
    expect(await notifier.incrementCheckIn()).toBe(true);
    expect(stored()).toMatchObject({ checkInCount: 0, baseCount: 40, lastPromptDate: '2025-1-6' });
  });

  it('a stored "rated" true answers false and leaves the stored text byte for byte', async () => {
    // The double space and the missing fields would not survive being written again, so equal text
    // shows that nothing was saved.
    const text = '{"rated":true,  "checkInCount":99,"nextThreshold":1}';
    await SpUtils.setString(key, text);
    const { notifier } = notifierAt(day1);
    for (let n = 0; n < 3; n += 1) expect(await notifier.incrementCheckIn()).toBe(false);
    expect(SpUtils.getString(key)).toBe(text);
  });

  it('check-ins fired together each count once', async () => {
    const { notifier } = notifierAt(day1, 10);
    // If the calls overlapped, several would read the same count and the total would fall below 5.
    // The threshold of 20 keeps them all from being due.
    await Promise.all(Array.from({ length: 5 }, () => notifier.incrementCheckIn()));
    expect(stored()).toMatchObject({ checkInCount: 5 });
  });

  it('a write the store refuses rejects, and the next check-in starts from what is stored', async () => {
    const { notifier } = notifierAt(day1);
    await notifier.incrementCheckIn();
    // Refuses one write only; the count must then go from 1 to 2, not to 3, so the refused
    // check-in leaves no trace.
    vi.spyOn(SpUtils, 'setString').mockResolvedValueOnce(false);
    await expect(notifier.incrementCheckIn()).rejects.toBeInstanceOf(RatingPromptWriteError);
    expect(stored()).toMatchObject({ checkInCount: 1 });
    expect(await notifier.incrementCheckIn()).toBe(false);
    expect(stored()).toMatchObject({ checkInCount: 2 });
  });
});

describe('ratingPromptNotifierProvider', () => {
  it('the app counter, read where a record was created, counts into the stored state', async () => {
    const container = new StateContainer();
    // Uses the real clock and addition; two check-ins stay below the lowest first threshold, 14.
    expect(await container.read(ratingPromptNotifierProvider).incrementCheckIn()).toBe(false);
    expect(await container.read(ratingPromptNotifierProvider).incrementCheckIn()).toBe(false);
    expect(stored()).toMatchObject({ checkInCount: 2, baseCount: 10 });
    container.dispose();
  });
});

describe('RatingPromptNotifier._dateString', () => {
  // Month and day carry no leading zeros, and the time of day has no effect.
  it.each([
    [new Date(2025, 0, 5), '2025-1-5'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2025, 2, 30, 2, 30), '2025-3-30'],
  ])('%s gives %s', (date, text) => {
    expect(RatingPromptNotifier._dateString(date)).toBe(text);
  });
});

describe('the random addition', () => {
  // The addition is 4 plus the remainder by 7, so 4 to 10. For -1 the remainder has to count as 6;
  // JavaScript's own % gives -1 and would lead to 3.
  it.each([
    [0, 4],
    [6, 10],
    [7, 4],
    [-1, 10],
    [1_735_689_600_000_003, 4 + (1_735_689_600_000_003 % 7)],
  ])('of %i microseconds is %i', (micros, addition) => {
    expect(randomAdditionOf(micros)).toBe(addition);
  });

  it('the microsecond clock is not a multiple of 1000 milliseconds alone', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    vi.spyOn(performance, 'now').mockReturnValue(12.345);
    // 1,000 ms are 1,000,000 microseconds, and the fraction of 12.345 ms adds 345.
    expect(microsecondsNow()).toBe(1_000_345);
  });

  it('a fresh state takes 14 to 20 as its first threshold', () => {
    // Repeated because the addition varies between calls; the upper end is checked below with a
    // fixed addition of 10.
    for (let n = 0; n < 20; n += 1) expect(RatingPromptState.initial().nextThreshold).toBeGreaterThanOrEqual(14);
    expect(RatingPromptState.initial(() => 10).nextThreshold).toBe(20);
  });
});
