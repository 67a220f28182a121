/*
 * Checks which pictures a day cell shows, how they are tiled and badged, and how the month title
 * reads in different locales. The cell cases run records through `dayCellContent`, which limits
 * the pictures and counts the rest. The tile and badge cases call the layout functions directly
 * with plain numbers. The title cases switch the app's locale, which is shared state, so it is set
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { setLocale, type AppLocale } from '@/l10n';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldRecordValue } from '@/modules/fields/image/image_field_record_value';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { testEvent } from '@/test_support/test_event';
import { PhotoCalendarMonthTitleFormatter } from './photo_calendar_month_title_formatter';
import { _extractLatestImagePaths, collageLayout, dayCellContent, extraCountBadge } from './photo_calendar_pictures';

const event = testEvent('trip');
const first = new ImageFieldInstance('first', { name: 'First', value: ImageFieldValue.empty });
const second = new ImageFieldInstance('second', { name: 'Second', value: ImageFieldValue.empty });
const day = new Date(2026, 2, 10);

/** A record of the 10th at `hour` with one image field value per list. */
function record(hour: number, ...fields: string[][]): EventRecordDetails {
  // The hour sets both the record's time and its id, but the picture order comes from the position
  // in the list, which is why the cases list their records by rising hour.
  const time = new Date(2026, 2, 10, hour);
  return new EventRecordDetails({
    recordId: `r${hour}`,
    event,
    recordTime: time,
    fieldValues: fields.map((names, index) => new ImageFieldRecordValue(index === 0 ? first : second, time, names)),
  });
}

const names = (prefix: string, count: number) => Array.from({ length: count }, (_u, i) => `${prefix}${i + 1}.jpg`);
/**
 * Wraps the records as a month with a single day, the 10th.
 */
const month = (records: EventRecordDetails[]): DailyEventRecord[] => [{ date: day, records }];

describe('the pictures of a day cell', () => {
  // Oldest record first, as the month's days hold them.
  const seven = [record(8, ['a.jpg', 'b.jpg', 'c.jpg']), record(12, ['d.jpg', 'e.jpg']), record(18, ['f.jpg', 'g.jpg'])];
  // With a limit of 4, the walk takes f and g from 18:00, then d and e from 12:00, and goes on
  // through 8:00 just to count: 7 − 4 = 3 extra. A limit of 1 turns counting off, so `extra` is 0
  // however many pictures there are. For the repeated name, b is taken from the 9:00 record and
  // skipped at 8:00, leaving three pictures.
  it.each([
    ['limit 1: the newest picture, never a badge', seven, 1, ['f.jpg'], 0],
    ['limit 4 with seven: the four newest, +3', seven, 4, ['f.jpg', 'g.jpg', 'd.jpg', 'e.jpg'], 3],
    ['limit 3 with two: both, no badge', [record(9, ['a.jpg', 'b.jpg'])], 3, ['a.jpg', 'b.jpg'], 0],
    ['limit 2 with 150: two and the rest counted', [record(9, names('p', 150))], 2, ['p1.jpg', 'p2.jpg'], 148],
    ['limit 4 with three', [record(9, ['a.jpg']), record(10, ['b.jpg', 'c.jpg'])], 4, ['b.jpg', 'c.jpg', 'a.jpg'], 0],
    ['a name in two records counts once, at its newest place', [record(8, ['a.jpg', 'b.jpg']), record(9, ['b.jpg', 'c.jpg'])], 4, ['b.jpg', 'c.jpg', 'a.jpg'], 0],
    ['two image fields: the earlier field first', [record(9, ['x.jpg'], ['y.jpg'])], 2, ['x.jpg', 'y.jpg'], 0],
    ['a limit out of range is clamped to 1 … 4', seven, 9, ['f.jpg', 'g.jpg', 'd.jpg', 'e.jpg'], 3],
  ])('%s', (_name, records, limit, images, extra) => {
    // `now` is noon of the same date, so every row expects `isToday` to be true.
    const cell = dayCellContent(day, new Date(2026, 2, 1), month(records), limit, new Date(2026, 2, 10, 12));
    expect(cell).toEqual({ images, extra, isToday: true });
  });

  it('stops at the limit without counting when no badge can show', () => {
    // Without counting, the walk ends at a.jpg and the total is just what was collected; with
    // counting it also sees b.jpg.
    expect(_extractLatestImagePaths([record(8, ['a.jpg', 'b.jpg'])], false, 1)).toEqual({ images: ['a.jpg'], total: 1 });
    expect(_extractLatestImagePaths([record(8, ['a.jpg', 'b.jpg'])], true, 1)).toEqual({ images: ['a.jpg'], total: 2 });
  });

  it('draws nothing for a day of the neighbouring month, and nothing but the number for a day without records', () => {
    const records = month([record(9, ['a.jpg'])]);
    // The list does hold a record for 28 February, yet the result is null, because the month is
    // compared before any record is looked up.
    expect(dayCellContent(new Date(2026, 1, 28), new Date(2026, 2, 1), [{ date: new Date(2026, 1, 28), records: [record(9, ['a.jpg'])] }], 4)).toBeNull();
    expect(dayCellContent(new Date(2026, 2, 11), new Date(2026, 2, 1), records, 4, new Date(2026, 2, 10))).toEqual({ images: [], extra: 0, isToday: false });
  });
});

describe('the collage tiles', () => {
  // In a cell of 41 a half is (41 − 1) / 2 = 20, so the second column and row start at 21, after
  // the gap of 1. The badge goes on the last tile.
  it.each([
    [2, [[0, 0, 20, 41], [21, 0, 20, 41]], 1],
    [3, [[0, 0, 20, 41], [21, 0, 20, 20], [21, 21, 20, 20]], 2],
    [4, [[0, 0, 20, 20], [21, 0, 20, 20], [0, 21, 20, 20], [21, 21, 20, 20]], 3],
  ])('%i pictures in a cell of 41', (count, boxes, badgeTile) => {
    const layout = collageLayout(count, 41);
    expect(layout.tiles.map((tile) => [tile.left, tile.top, tile.width, tile.height])).toEqual(boxes);
    expect(layout.badgeTile).toBe(badgeTile);
  });

  it('rounds only the corners a tile shares with the cell and decodes at its larger side', () => {
    const three = collageLayout(3, 41).tiles;
    // Corners run clockwise from the top left. The tall left tile has both left corners, the two
    // small ones a right corner each.
    expect(three.map((tile) => tile.corners)).toEqual([
      [true, false, false, true],
      [false, true, false, false],
      [false, false, true, false],
    ]);
    expect(three.map((tile) => tile.decodeSize)).toEqual([41, 20, 20]);
  });

  // The number shown is capped at 99, and the smaller font starts at two digits.
  it.each([
    [0, null],
    [3, { text: '+3', fontSize: 12 }],
    [10, { text: '+10', fontSize: 10 }],
    [148, { text: '+99', fontSize: 10 }],
  ])('the badge for %i', (extra, badge) => {
    expect(extraCountBadge(extra)).toEqual(badge);
  });
});

describe('the month title', () => {
  afterEach(() => setLocale('en_US'));
  // Both Chinese locales match the `zh` prefix and share a pattern with spaces; the Japanese one
  // has none.
  it.each([
    ['en_US', 'Mar 2026'],
    ['zh_CN', '2026 年 03 月'],
    ['zh_HK', '2026 年 03 月'],
    ['ja_JP', '2026年03月'],
  ] as [AppLocale, string][])('in %s', async (locale, title) => {
    await setLocale(locale);
    expect(PhotoCalendarMonthTitleFormatter.format(new Date(2026, 2, 17))).toBe(title);
  });
});
