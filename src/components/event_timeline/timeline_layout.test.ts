import { describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { timelineRecords } from '@/test_support/timeline_records';
import { TimelineLayout } from './timeline_layout';
import { VirtualTimelineBuilder } from './utils/virtual_timeline_builder';

const { ascending, descending } = RecordSortOrder;

describe('TimelineLayout.usesBottomAnchorLayout', () => {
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
    const records = timelineRecords(40, new Date(2024, 11, 30, 8));
    const keys = VirtualTimelineBuilder.buildItems(true, records, ascending).map(TimelineLayout.itemKey);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('year-2024');
    expect(keys).toContain('now-indicator');
    expect(keys).toContain('record-r0');
    expect(keys.some((key) => /^interval-\d+-\d+$/.test(key))).toBe(true);
    expect(keys.some((key) => /^interval-after-\d+-\d+$/.test(key))).toBe(true);
    const again = VirtualTimelineBuilder.buildItems(true, [...records], ascending).map(TimelineLayout.itemKey);
    expect(again.filter((key) => !key.startsWith('interval-after-'))).toEqual(keys.filter((key) => !key.startsWith('interval-after-')));
  });
});
