/*
 * Checks the three plain functions that the timeline panel relies on: which body to show, which
 * sort order applies, and how days become one list of records. The first two are tables of inputs
 * and expected answers, so a new case is a new row.
 */
import { describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import { effectiveTimelineOrder, flattenTimelineDays, timelinePanelBody } from './event_timeline_panel_body';

describe('the timeline tab body', () => {
  // A record count above 0 gives the timeline whatever the other inputs say. At 0, a page in
  // flight gives the spinner, even with filters active. Otherwise the body is empty, and its two
  // buttons follow separate inputs: `hasMore` for loading more, `hasActiveFilters` for clearing.
  it.each([
    ['nothing loaded, a page in flight: only the spinner', { recordCount: 0, hasMore: true, isLoadingMore: true, hasActiveFilters: true }, { kind: 'spinner' }],
    ['records loaded while more load: the timeline', { recordCount: 3, hasMore: true, isLoadingMore: true, hasActiveFilters: false }, { kind: 'timeline' }],
    ['records loaded', { recordCount: 1, hasMore: false, isLoadingMore: false, hasActiveFilters: true }, { kind: 'timeline' }],
    [
      'filters match none of the loaded records while more exist: load more and clear filters',
      { recordCount: 0, hasMore: true, isLoadingMore: false, hasActiveFilters: true },
      { kind: 'empty', showLoadMore: true, showClearFilters: true },
    ],
    ['no records at all', { recordCount: 0, hasMore: false, isLoadingMore: false, hasActiveFilters: false }, { kind: 'empty', showLoadMore: false, showClearFilters: false }],
    ['filters, no more records', { recordCount: 0, hasMore: false, isLoadingMore: false, hasActiveFilters: true }, { kind: 'empty', showLoadMore: false, showClearFilters: true }],
  ])('%s', (_name, inputs, body) => {
    expect(timelinePanelBody(inputs)).toEqual(body);
  });
});

describe('the effective timeline order', () => {
  // Each row holds the event's order, the preference and the expected result. The first two rows
  // set them against each other, to show that the preference is ignored unless the event follows
  // it.
  it.each([
    [RecordSortOrder.ascending, RecordSortOrder.descending, RecordSortOrder.ascending],
    [RecordSortOrder.descending, RecordSortOrder.ascending, RecordSortOrder.descending],
    [RecordSortOrder.followGlobal, RecordSortOrder.ascending, RecordSortOrder.ascending],
    [RecordSortOrder.followGlobal, RecordSortOrder.descending, RecordSortOrder.descending],
    // A preference that itself says "follow" has nothing to follow: newest first.
    [RecordSortOrder.followGlobal, RecordSortOrder.followGlobal, RecordSortOrder.descending],
  ])('the event %s with the preference %s shows %s', (eventOrder, globalOrder, shown) => {
    expect(effectiveTimelineOrder(eventOrder, globalOrder)).toBe(shown);
  });
});

describe('flattening the days', () => {
  it('keeps the days and their records in order', () => {
    const event = testEvent('e');
    // The day is a day of March 2026, as month index 2 is March.
    const at = (id: string, day: number, hour: number) => new EventRecordDetails({ recordId: id, event, fieldValues: [], recordTime: new Date(2026, 2, day, hour) });
    const days = [
      { date: new Date(2026, 2, 2), records: [at('c', 2, 9), at('b', 2, 8)] },
      { date: new Date(2026, 2, 1), records: [at('a', 1, 7)] },
    ];
    // Days come in the order given, and records in their order within each day: "c" and "b" of 2
    // March, then "a" of 1 March.
    expect(flattenTimelineDays(days).map((record) => record.recordId)).toEqual(['c', 'b', 'a']);
  });
});
