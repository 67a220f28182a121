/*
 * Pins down the exact row sequence that VirtualTimelineBuilder makes from records, and the
 * grouping beneath it. The table cases pass through sorting, day and year grouping and interval
 * calculation, and the resulting rows are compared as text. The clock is fixed, since both the
 * `today` flag and the gaps to now depend on it. Further tests look at what the text cannot show:
 * that gaps to now share one end, that the input list stays untouched, and that ties keep their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { describeTimelineItems } from '@/test_support/timeline_item_description';
import { timelineRecord } from '@/test_support/timeline_records';
import { EventRecordsGrouper } from './event_records_grouper';
import { VirtualTimelineBuilder } from './virtual_timeline_builder';

// Local times in Europe/Berlin (set for every test in vitest.config.ts).
const now = new Date(2026, 3, 2, 12, 0);

beforeEach(() => {
  // Fakes the date alone and leaves timers real. Without a fixed date, the `today` flag would
  // change with the day the tests run on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => vi.useRealTimers());

/**
 * Takes the month from 1 to 12 and shifts it for `Date`, so `at('a', 2026, 3, 30, 9)` is 30 March,
 * 09:00.
 */
const at = (id: string, y: number, m: number, d: number, h: number, min = 0, s = 0, ms = 0) => timelineRecord(id, new Date(y, m - 1, d, h, min, s, ms));

interface SequenceCase {
  readonly name: string;
  /**
   * A function, so the records are made inside the test, after the clock has been set, and not
   * while the table is loaded.
   */
  readonly records: () => ReturnType<typeof at>[];
  readonly order: RecordSortOrder;
  readonly groupByYear: boolean;
  /**
   * One text per row, top to bottom. In a day row, the gap before the day comes first and the gap
   * after it follows the `|`. Times are cut to the minute.
   */
  readonly items: readonly string[];
}

const { ascending, descending, followGlobal } = RecordSortOrder;

const cases: readonly SequenceCase[] = [
  { name: 'no records', records: () => [], order: ascending, groupByYear: true, items: [] },
  { name: 'no records, descending, by day', records: () => [], order: descending, groupByYear: false, items: [] },
  {
    name: 'one record ascending',
    // The lone day is both first and last, so it has no gap before it. Its gap to now shows twice:
    // in the day header and as a row of its own above the now marker.
    records: () => [at('a', 2026, 3, 30, 9)],
    order: ascending,
    groupByYear: true,
    items: ['year 2026', 'day 2026-03-30 | after lastRecordToNow 2026-03-30 09:00 → now', 'record a', 'after lastRecordToNow 2026-03-30 09:00 → now', 'now marker'],
  },
  {
    name: 'one record descending',
    records: () => [at('a', 2026, 3, 30, 9)],
    order: descending,
    groupByYear: true,
    items: ['year 2026', 'now marker', 'day 2026-03-30 firstRecordToNow 2026-03-30 09:00 → now', 'record a'],
  },
  {
    name: '31 December and 1 January ascending',
    // Given newest first, so the expected order also proves the sorting. The gap of 1 January
    // starts at the record of 31 December, which shows that the previous end is carried across the
    // year header.
    records: () => [at('jan', 2026, 1, 1, 8), at('dec', 2025, 12, 31, 22)],
    order: ascending,
    groupByYear: true,
    items: [
      'year 2025',
      'day 2025-12-31',
      'record dec',
      'year 2026',
      'day 2026-01-01 normal 2025-12-31 22:00 → 2026-01-01 08:00 | after lastRecordToNow 2026-01-01 08:00 → now',
      'record jan',
      'after lastRecordToNow 2026-01-01 08:00 → now',
      'now marker',
    ],
  },
  {
    name: '31 December and 1 January descending',
    records: () => [at('dec', 2025, 12, 31, 22), at('jan', 2026, 1, 1, 8)],
    order: descending,
    groupByYear: true,
    items: [
      'year 2026',
      'now marker',
      'day 2026-01-01 firstRecordToNow 2026-01-01 08:00 → now',
      'record jan',
      'year 2025',
      'day 2025-12-31 normal 2025-12-31 22:00 → 2026-01-01 08:00',
      'record dec',
    ],
  },
  {
    name: 'two records of one day',
    // The gap between days starts at 17:30, the newest record of 30 March, not at 08:00. The gap
    // within the day follows the rows downwards, so its later time comes first.
    records: () => [at('early', 2026, 3, 30, 8), at('late', 2026, 3, 30, 17, 30), at('next', 2026, 3, 31, 7)],
    order: descending,
    groupByYear: true,
    items: [
      'year 2026',
      'now marker',
      'day 2026-03-31 firstRecordToNow 2026-03-31 07:00 → now',
      'record next',
      'day 2026-03-30 normal 2026-03-30 17:30 → 2026-03-31 07:00',
      'record late',
      'gap 2026-03-30 17:30 → 2026-03-30 08:00',
      'record early',
    ],
  },
  {
    name: 'just before and just after local midnight',
    // The records are one millisecond apart yet fall on two days.
    records: () => [at('after', 2026, 3, 11, 0, 0, 0, 0), at('before', 2026, 3, 10, 23, 59, 59, 999)],
    order: ascending,
    groupByYear: true,
    items: [
      'year 2026',
      'day 2026-03-10',
      'record before',
      'day 2026-03-11 normal 2026-03-10 23:59 → 2026-03-11 00:00 | after lastRecordToNow 2026-03-11 00:00 → now',
      'record after',
      'after lastRecordToNow 2026-03-11 00:00 → now',
      'now marker',
    ],
  },
  {
    // Clocks go from 02:00 to 03:00 on 29 March 2026: that day is 23 hours long.
    name: 'around midnight of the spring clock change',
    // 24 hours counted from midnight of the 29th would end at 01:00 on the 30th and wrongly take
    // in `mon` at 00:05.
    records: () => [at('sat', 2026, 3, 28, 23, 50), at('sun1', 2026, 3, 29, 0, 10), at('sun2', 2026, 3, 29, 3, 10), at('mon', 2026, 3, 30, 0, 5)],
    order: ascending,
    groupByYear: false,
    items: [
      'day 2026-03-28',
      'record sat',
      'day 2026-03-29 normal 2026-03-28 23:50 → 2026-03-29 00:10',
      'record sun1',
      'gap 2026-03-29 00:10 → 2026-03-29 03:10',
      'record sun2',
      'day 2026-03-30 normal 2026-03-29 03:10 → 2026-03-30 00:05 | after lastRecordToNow 2026-03-30 00:05 → now',
      'record mon',
      'after lastRecordToNow 2026-03-30 00:05 → now',
      'now marker',
    ],
  },
  {
    // Clocks go from 03:00 back to 02:00 on 26 October 2025: that day is 25 hours long.
    name: 'around midnight of the autumn clock change',
    // 24 hours counted from midnight of the 26th would end at 23:00 and leave out `late` at 23:59.
    // The now marker stands under 2025, the year of the newest record, although the clock says
    // 2026.
    records: () => [at('sat', 2025, 10, 25, 23, 59), at('sun', 2025, 10, 26, 0, 1), at('late', 2025, 10, 26, 23, 59)],
    order: descending,
    groupByYear: true,
    items: [
      'year 2025',
      'now marker',
      'day 2025-10-26 firstRecordToNow 2025-10-26 23:59 → now',
      'record late',
      'gap 2025-10-26 23:59 → 2025-10-26 00:01',
      'record sun',
      'day 2025-10-25 normal 2025-10-25 23:59 → 2025-10-26 00:01',
      'record sat',
    ],
  },
  {
    name: 'followGlobal: ordered like descending, no now marker',
    // Sorting treats any order but `ascending` as newest first, while the marker under the year
    // header asks for exactly `descending`.
    records: () => [at('old', 2025, 6, 1, 9), at('new', 2026, 3, 30, 9)],
    order: followGlobal,
    groupByYear: true,
    items: ['year 2026', 'day 2026-03-30 firstRecordToNow 2026-03-30 09:00 → now', 'record new', 'year 2025', 'day 2025-06-01 normal 2025-06-01 09:00 → 2026-03-30 09:00', 'record old'],
  },
  {
    name: 'followGlobal by day: no now marker',
    records: () => [at('a', 2026, 3, 30, 9)],
    order: followGlobal,
    groupByYear: false,
    items: ['day 2026-03-30 firstRecordToNow 2026-03-30 09:00 → now', 'record a'],
  },
  {
    name: 'descending by day: no year header, no now marker, the first header carries the gap to now',
    records: () => [at('old', 2025, 6, 1, 9), at('new', 2026, 3, 30, 9)],
    order: descending,
    groupByYear: false,
    items: ['day 2026-03-30 firstRecordToNow 2026-03-30 09:00 → now', 'record new', 'day 2025-06-01 normal 2025-06-01 09:00 → 2026-03-30 09:00', 'record old'],
  },
  {
    name: 'ascending by day: no year header, the now marker last',
    // `new` falls on the day of the fixed clock, hence `today` in its header.
    records: () => [at('new', 2026, 4, 2, 9), at('old', 2025, 6, 1, 9)],
    order: ascending,
    groupByYear: false,
    items: [
      'day 2025-06-01',
      'record old',
      'day 2026-04-02 today normal 2025-06-01 09:00 → 2026-04-02 09:00 | after lastRecordToNow 2026-04-02 09:00 → now',
      'record new',
      'after lastRecordToNow 2026-04-02 09:00 → now',
      'now marker',
    ],
  },
];

describe('VirtualTimelineBuilder.buildItems', () => {
  it('runs in Europe/Berlin', () => {
    // The offset is UTC minus local time in minutes: -120 is summer time, -60 the standard time of
    // the day before. In a zone without this change, the clock change cases would prove nothing.
    expect(new Date(2026, 2, 29, 3).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
  });

  it.each(cases)('$name', ({ records, order, groupByYear, items }) => {
    expect(describeTimelineItems(VirtualTimelineBuilder.buildItems(groupByYear, records(), order), now)).toEqual(items);
  });

  it('ends every gap to now at one instant', () => {
    vi.useRealTimers();
    const built = VirtualTimelineBuilder.buildItems(true, [at('a', 2026, 3, 30, 9)], ascending);
    // Collects the end from the day header and from the separate gap row, the two places that show
    // the gap to now.
    const ends = built.flatMap((item) => (item.kind === 'dateHeaderTile' ? [item.day.intervalAfter!.end] : item.kind === 'intervalAfter' ? [item.interval.end] : []));
    expect(ends).toHaveLength(2);
    // `toBe` asks for the same `Date` object, so two separate reads of the clock would fail even
    // at equal times.
    expect(ends[0]).toBe(ends[1]);
  });
});

describe('EventRecordsGrouper', () => {
  it('leaves the caller’s list in its order', () => {
    const records = [at('b', 2026, 3, 2, 9), at('c', 2026, 3, 3, 9), at('a', 2026, 3, 1, 9)];
    const before = [...records];
    // Sorting a frozen array in place throws, so the grouper has to work on a copy.
    const days = EventRecordsGrouper.groupByDate(Object.freeze(records) as typeof records, ascending);
    expect(days.map((day) => day.records.map((record) => record.recordId))).toEqual([['a'], ['b'], ['c']]);
    expect(records).toEqual(before);
  });

  it('keeps records of equal time in input order, years by number and days as sorted', () => {
    // `y` and `z` share one time and must stay in that order even when descending; sorting upwards
    // and then reversing would give `z`, `y`. The 2024 record comes first in the input, but its
    // year must come last.
    const records = [at('x', 2024, 5, 1, 9), at('y', 2026, 1, 2, 9), at('z', 2026, 1, 2, 9), at('w', 2026, 1, 1, 9)];
    const years = EventRecordsGrouper.groupByYear(records, descending);
    expect(years.map((year) => [year.year, year.days.map((day) => day.records.map((record) => record.recordId))])).toEqual([
      [2026, [['y', 'z'], ['w']]],
      [2024, [['x']]],
    ]);
  });
});
