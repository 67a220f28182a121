/*
 * Checks the pure rules behind the timeline's scroll view without rendering it: when it opens at
 * its bottom, when its content counts as scrollable, how rows are keyed and how far rows move when
 * older records arrive. The key and prepend tests run real rows from `VirtualTimelineBuilder`
 * through the rules, so a change in the builder's row order or kinds can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { timelineRecords } from '@/test_support/timeline_records';
import { TimelineLayout } from './timeline_layout';
import { VirtualTimelineBuilder } from './utils/virtual_timeline_builder';

const { ascending, descending } = RecordSortOrder;

describe('TimelineLayout.usesBottomAnchorLayout', () => {
  // The pairs around 8 and 9 records pin the threshold, which counts only while `canScroll` is
  // undefined. A measured false must win over 9 records, and a measured true over 0. Any order but
  // ascending, `followGlobal` included, stays normal.
  it.each([
    ['ascending, 8 records, not measured: normal', true, ascending, undefined, 8, false],
    ['ascending, 9 records, not measured: anchored', true, ascending, undefined, 9, true],
    ['ascending, 9 records, measured as not scrolling: normal', true, ascending, false, 9, false],
    ['ascending, 8 records, measured as scrolling: anchored', true, ascending, true, 8, true],
    ['ascending, 0 records, measured as scrolling: anchored', true, ascending, true, 0, true],
    ['anchor not enabled, 9 records: normal', false, ascending, undefined, 9, false],
    ['anchor not enabled, scrolling: normal', false, ascending, true, 9, false],
    ['descending, 9 records: normal', true, descending, undefined, 9, false],
    ['descending, scrolling: normal', true, descending, true, 500, false],
    ['followGlobal, scrolling: normal', true, RecordSortOrder.followGlobal, true, 500, false],
  ] as const)('%s', (_case, enableBottomAnchor, sortOrder, canScroll, recordCount, anchored) => {
    expect(TimelineLayout.usesBottomAnchorLayout({ enableBottomAnchor, sortOrder, canScroll, recordCount })).toBe(anchored);
  });

  it('measures only where the anchor may be used', () => {
    expect(TimelineLayout.bottomAnchorAllowed(true, ascending)).toBe(true);
    expect(TimelineLayout.bottomAnchorAllowed(false, ascending)).toBe(false);
    expect(TimelineLayout.bottomAnchorAllowed(true, descending)).toBe(false);
  });
});

describe('TimelineLayout.canScroll', () => {
  // The difference must exceed one pixel: 501 - 500 = 1 does not scroll, 501.5 - 500 = 1.5 does.
  it.each([
    [500, 500, false],
    [501, 500, false],
    [501.5, 500, true],
    [2000, 500, true],
  ])('content %d in a viewport of %d: %s', (content, viewport, scrolls) => {
    expect(TimelineLayout.canScroll(content, viewport)).toBe(scrolls);
  });
});

describe('TimelineLayout.itemKey', () => {
  it('gives every row of a grouped timeline its own key, the same after a rebuild of the same records', () => {
    // The records start on 30 December 2024 and run into the next year, so the grouped rows
    // include year and day headers.
    const records = timelineRecords(40, new Date(2024, 11, 30, 8));
    const keys = VirtualTimelineBuilder.buildItems(true, records, ascending).map(TimelineLayout.itemKey);
    // A duplicate key would make the set smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('year-2024');
    expect(keys).toContain('now-indicator');
    expect(keys).toContain('record-r0');
    expect(keys.some((key) => /^interval-\d+-\d+$/.test(key))).toBe(true);
    expect(keys.some((key) => /^interval-after-\d+-\d+$/.test(key))).toBe(true);
    const again = VirtualTimelineBuilder.buildItems(true, [...records], ascending).map(TimelineLayout.itemKey);
    // Keys of `interval-after` rows hold both times of their interval, and this test doesn't ask
    // for those to be equal in two separate builds; the other keys must match in order.
    expect(again.filter((key) => !key.startsWith('interval-after-'))).toEqual(keys.filter((key) => !key.startsWith('interval-after-')));
  });
});

describe('TimelineLayout.rowsPrepended', () => {
  // 40 records an hour and a half apart from 31 December 2024 on, r0 the oldest; later pages hold older records.
  const records = timelineRecords(40, new Date(2024, 11, 31, 8));
  // Leaves out the `from` oldest records, so a smaller `from` stands for a timeline with more
  // pages loaded. The case table further down calls it while the tests are collected, so it must
  // be defined before that.
  const rows = (from: number, order: RecordSortOrder = ascending) => VirtualTimelineBuilder.buildItems(true, records.slice(from), order);
  const keys = (items: ReturnType<typeof rows>) => items.map(TimelineLayout.itemKey);

  // At an hour and a half apart, r20 falls on 1 January 2025 at 14:00. Going back to r5 adds 31
  // December and its year header; going back to r19, at 12:30, adds a row within the same day.
  it.each([
    ['an older year came in at the top', 20, 5],
    ['older records of the first shown day came in', 20, 19],
    ['one older record', 1, 0],
  ])('ascending, %s: the rows from the old first record on are the same, moved down by the count', (_case, shownFrom, nowFrom) => {
    const before = rows(shownFrom);
    const after = rows(nowFrom);
    const moved = TimelineLayout.rowsPrepended(before, after);
    const firstRecord = before.findIndex((item) => item.kind === 'recordTile');
    expect(moved).toBeGreaterThan(0);
    // Compared from the first record on, because the headers above it may be new or different
    // after the older records came in.
    expect(keys(after).slice(firstRecord + moved).filter((key) => !key.startsWith('interval-after-'))).toEqual(
      keys(before).slice(firstRecord).filter((key) => !key.startsWith('interval-after-')),
    );
  });

  // Each case leaves through a different path: the newest record keeps its index, r5 is no longer
  // found (index -1), the index is unchanged, or there is no record to anchor on.
  it.each([
    ['descending, older records came in at the bottom', rows(20, descending), rows(5, descending)],
    ['the first record is gone', rows(5), rows(6)],
    ['the same rows', rows(5), rows(5)],
    ['nothing shown before', [], rows(5)],
  ] as const)('%s: 0', (_case, before, after) => {
    expect(TimelineLayout.rowsPrepended(before, after)).toBe(0);
  });
});
