/*
 * Exercises the distribution card's rules: ring sections and their labels, table rows, selection,
 * map comparison, figure texts and the records behind an event. Most share and selection cases
 * draw on one small fixture, `counts`, with `all` as its full selection. The locale is global
 * state that the text functions read, so it is set to en_US before the tests, and each test that
 * switches it sets it back in a `finally`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import {
  buildDistributionRows,
  buildOutsideItemsFromSections,
  buildPieChartSections,
  dimensionData,
  formatDistributionDuration,
  formatDistributionFigure,
  recordsOfEvent,
  sameCounts,
  toggleSelection,
} from './statistics_distribution_rules';

/**
 * The values add up to 10, so the shares are 60%, 30% and 10%. The insertion order c, a, b differs
 * from the order by size, so a missing sort would show.
 */
const counts = new Map([
  ['c', 1],
  ['a', 6],
  ['b', 3],
]);
const all = new Set(['a', 'b', 'c']);

beforeAll(async () => {
  await setLocale('en_US');
});

describe('pie sections and outside labels', () => {
  // With c off the total is 6 + 3 = 9, giving 66.7% and 33.3%. With only x selected no entry is
  // left, so one placeholder section with a null id comes back, and it gets no label.
  it.each([
    ['all selected', all, ['a', 'b', 'c'], ['60.0%', '30.0%', '10.0%']],
    ['c deselected', new Set(['a', 'b']), ['a', 'b'], ['66.7%', '33.3%']],
    ['a dimension holding none of the selected ids', new Set(['x']), [null], []],
  ])('%s', (_case, selected, ids, labels) => {
    const sections = buildPieChartSections(counts, selected);
    expect(sections.map((section) => section.eventId)).toEqual(ids);
    expect(buildOutsideItemsFromSections(sections).map((item) => item.label)).toEqual(labels);
  });

  // No data differs from nothing selected: an empty map returns before the placeholder is
  // considered, even with ids selected.
  it('an empty map gives no sections at all (the card shows its placeholders)', () => {
    expect(buildPieChartSections(new Map(), all)).toEqual([]);
    expect(buildDistributionRows(new Map(), all)).toEqual([]);
  });

  it('equal figures keep the map order', () => {
    // y leads with 5; x and z tie at 2, and x stays ahead because it was inserted first.
    const tied = new Map([
      ['x', 2],
      ['y', 5],
      ['z', 2],
    ]);
    expect(buildPieChartSections(tied, new Set(['x', 'y', 'z'])).map((section) => section.eventId)).toEqual(['y', 'x', 'z']);
  });

  it('a zero total gives no labels', () => {
    // Dividing by this total would be 0 / 0, so the function returns before it computes a
    // percentage.
    expect(buildOutsideItemsFromSections([{ eventId: 'a', value: 0 }])).toEqual([]);
  });
});

describe('distribution rows', () => {
  // Cuts each row down to id, selected flag and percent text, so the tables below stay readable.
  const rowsOf = (selected: ReadonlySet<string>) => buildDistributionRows(counts, selected).map((row) => [row.eventId, row.selected, row.percentText]);

  // A deselected row keeps its place by size and shows 0.0%, while the others share 9. If no
  // selected id is in the map, the shares are taken from the full 10 and each row is unselected.
  it.each([
    ['all selected', all, [['a', true, '(60.0%)'], ['b', true, '(30.0%)'], ['c', true, '(10.0%)']]],
    ['c deselected stays third, grey at 0', new Set(['a', 'b']), [['a', true, '(66.7%)'], ['b', true, '(33.3%)'], ['c', false, '(0.0%)']]],
    ['no selected id in the map: shares of the whole', new Set(['x']), [['a', false, '(60.0%)'], ['b', false, '(30.0%)'], ['c', false, '(10.0%)']]],
  ])('%s', (_case, selected, expected) => {
    expect(rowsOf(selected)).toEqual(expected);
  });

  it('the dimension picks its own map', () => {
    // The maps hold different keys, so the keys alone tell which one was returned.
    const inputs = { recordCounts: counts, recordDays: new Map([['a', 2]]), durations: new Map([['b', 60_000]]) };
    expect([...dimensionData(inputs, 'days').keys()]).toEqual(['a']);
    expect([...dimensionData(inputs, 'duration').keys()]).toEqual(['b']);
  });
});

describe('selection', () => {
  it('the last selected event cannot be cleared; another can be added again', () => {
    const onlyA = new Set(['a']);
    // `toBe` asks for the very same set: a refused toggle hands back its input, not a copy.
    expect(toggleSelection(onlyA, 'a')).toBe(onlyA);
    expect([...toggleSelection(onlyA, 'b')].sort()).toEqual(['a', 'b']);
    expect([...toggleSelection(all, 'c')].sort()).toEqual(['a', 'b']);
  });

  it('a new map is one that differs by value, not by object', () => {
    expect(sameCounts(counts, new Map(counts))).toBe(true);
    // A repeated key in the Map constructor keeps its first position and takes the last value, so
    // size and order match and only c's value differs, 1 against 2.
    expect(sameCounts(counts, new Map([...counts, ['c', 2]]))).toBe(false);
    // Same entries in reverse: the comparison goes index by index, so order counts as a
    // difference.
    expect(sameCounts(counts, new Map([...counts].reverse()))).toBe(false);
  });
});

/**
 * Durations are in milliseconds, and the units below build on this one.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('durations in words', () => {
  // Columns are name, milliseconds, then English, Chinese and Japanese text. Half a second reads
  // as 0 seconds, and from one day up seconds are dropped: 90,061,000 ms ends at the minute.
  it.each([
    ['nothing', 0, '0 seconds', '0秒', '0秒'],
    ['half a second', 500, '0 seconds', '0秒', '0秒'],
    ['one second', second, '1 second', '1秒', '1秒'],
    ['a minute and five seconds', minute + 5 * second, '1 minute 5 seconds', '1分钟5秒', '1分5秒'],
    ['an hour', hour, '1 hour', '1小时', '1時間'],
    ['an hour and a half', hour + 30 * minute, '1 hour 30 minutes', '1小时30分钟', '1時間30分'],
    ['a day and two hours', day + 2 * hour, '1 day 2 hours', '1天2小时', '1日2時間'],
    ['a day, an hour, a minute and a second', day + hour + minute + second, '1 day 1 hour 1 minute', '1天1小时1分钟', '1日1時間1分'],
    ['two days and five seconds', 2 * day + 5 * second, '2 days', '2天', '2日'],
  ])('%s', async (_name, ms, en, zh, ja) => {
    try {
      expect(formatDistributionDuration(ms)).toBe(en);
      expect(formatDistributionFigure('duration', ms)).toBe(en);
      await setLocale('zh_CN');
      expect(formatDistributionDuration(ms)).toBe(zh);
      await setLocale('ja_JP');
      expect(formatDistributionDuration(ms)).toBe(ja);
    } finally {
      // Runs even when an expectation throws; otherwise the next case would start in the wrong
      // language.
      await setLocale('en_US');
    }
  });

  // English has a singular and a plural here, the Chinese text one form. `as const` keeps the
  // dimension a literal type that the formatter accepts.
  it.each([
    ['count', 1, '1 time', '1 次'],
    ['count', 2, '2 times', '2 次'],
    ['days', 1, '1 day', '1 天'],
    ['days', 3, '3 days', '3 天'],
  ] as const)('a row\'s %s figure %d reads %s', async (dimension, figure, en, zh) => {
    try {
      expect(formatDistributionFigure(dimension, figure)).toBe(en);
      await setLocale('zh_HK');
      expect(formatDistributionFigure(dimension, figure)).toBe(zh);
    } finally {
      await setLocale('en_US');
    }
  });
});

describe('records behind a figure', () => {
  it('an event without records in the month, or an empty month, has nothing to open', () => {
    // Hides the millisecond constant `day` inside this test. Months count from 0, so 2 is March.
    const day = new Date(2026, 2, 1);
    const days = [{ date: day, records: [new EventRecordDetails({ recordId: 'r1', event: testEvent('a'), fieldValues: [], recordTime: day })] }];
    expect(recordsOfEvent(days, 'a').map((record) => record.recordId)).toEqual(['r1']);
    expect(recordsOfEvent(days, 'b')).toEqual([]);
    expect(recordsOfEvent([], 'a')).toEqual([]);
  });
});
