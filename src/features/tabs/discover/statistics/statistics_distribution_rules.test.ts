import { beforeAll, describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import {
  buildDistributionRows,
  buildOutsideItemsFromSections,
  buildPieChartSections,
  dimensionData,
  formatDurationMsCompact,
  recordsOfEvent,
  sameCounts,
  toggleSelection,
} from './statistics_distribution_rules';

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
  it.each([
    ['all selected', all, ['a', 'b', 'c'], ['60.0%', '30.0%', '10.0%']],
    ['c deselected', new Set(['a', 'b']), ['a', 'b'], ['66.7%', '33.3%']],
    ['a dimension holding none of the selected ids', new Set(['x']), [null], []],
  ])('%s', (_case, selected, ids, labels) => {
    const sections = buildPieChartSections(counts, selected);
    expect(sections.map((section) => section.eventId)).toEqual(ids);
    expect(buildOutsideItemsFromSections(sections).map((item) => item.label)).toEqual(labels);
  });

  it('an empty map gives no sections at all (the card shows its placeholders)', () => {
    expect(buildPieChartSections(new Map(), all)).toEqual([]);
    expect(buildDistributionRows(new Map(), all)).toEqual([]);
  });

  it('equal figures keep the map order', () => {
    const tied = new Map([
      ['x', 2],
      ['y', 5],
      ['z', 2],
    ]);
    expect(buildPieChartSections(tied, new Set(['x', 'y', 'z'])).map((section) => section.eventId)).toEqual(['y', 'x', 'z']);
  });

  it('a zero total gives no labels', () => {
    expect(buildOutsideItemsFromSections([{ eventId: 'a', value: 0 }])).toEqual([]);
  });
});

describe('distribution rows', () => {
  const rowsOf = (selected: ReadonlySet<string>) => buildDistributionRows(counts, selected).map((row) => [row.eventId, row.selected, row.percentText]);

  it.each([
    ['all selected', all, [['a', true, '(60.0%)'], ['b', true, '(30.0%)'], ['c', true, '(10.0%)']]],
    ['c deselected stays third, grey at 0', new Set(['a', 'b']), [['a', true, '(66.7%)'], ['b', true, '(33.3%)'], ['c', false, '(0.0%)']]],
    ['no selected id in the map: shares of the whole', new Set(['x']), [['a', false, '(60.0%)'], ['b', false, '(30.0%)'], ['c', false, '(10.0%)']]],
  ])('%s', (_case, selected, expected) => {
    expect(rowsOf(selected)).toEqual(expected);
  });

  it('the dimension picks its own map', () => {
    const inputs = { recordCounts: counts, recordDays: new Map([['a', 2]]), durations: new Map([['b', 60_000]]) };
    expect([...dimensionData(inputs, 'days').keys()]).toEqual(['a']);
    expect([...dimensionData(inputs, 'duration').keys()]).toEqual(['b']);
  });
});

describe('selection', () => {
  it('the last selected event cannot be cleared; another can be added again', () => {
    const onlyA = new Set(['a']);
    expect(toggleSelection(onlyA, 'a')).toBe(onlyA);
    expect([...toggleSelection(onlyA, 'b')].sort()).toEqual(['a', 'b']);
    expect([...toggleSelection(all, 'c')].sort()).toEqual(['a', 'b']);
  });

  it('a new map is one that differs by value, not by object', () => {
    expect(sameCounts(counts, new Map(counts))).toBe(true);
    expect(sameCounts(counts, new Map([...counts, ['c', 2]]))).toBe(false);
    expect(sameCounts(counts, new Map([...counts].reverse()))).toBe(false);
  });
});

describe('compact durations', () => {
  it.each([
    [0, '0Second'],
    [65_000, '1Minute5Second'],
    [3_600_000, '1Hour'],
    [90_061_000, '1Day1Hour1Minute'],
    [500, '0Second'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDurationMsCompact(ms)).toBe(text);
  });
});

describe('records behind a figure', () => {
  it('an event without records in the month, or an empty month, has nothing to open', () => {
    const day = new Date(2026, 2, 1);
    const days = [{ date: day, records: [new EventRecordDetails({ recordId: 'r1', event: testEvent('a'), fieldValues: [], recordTime: day })] }];
    expect(recordsOfEvent(days, 'a').map((record) => record.recordId)).toEqual(['r1']);
    expect(recordsOfEvent(days, 'b')).toEqual([]);
    expect(recordsOfEvent([], 'a')).toEqual([]);
  });
});
