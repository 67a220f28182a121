/*
 * Checks what stands at the loading end of the timeline, and on which side, for each mix of order,
 * loading state and record count. The order alone decides the place, even when there is nothing to
 * show. Loading comes before the other conditions: the fourth row gives the spinner although
 * `hasMore` is false.
 */
import { describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { timelineExtras } from './event_timeline_extras';

describe('the timeline extras', () => {
  it.each([
    ['ascending, loading: the spinner above the records', RecordSortOrder.ascending, true, true, 5, { content: 'spinner', place: 'leading' }],
    ['ascending, more to load: the button above the records', RecordSortOrder.ascending, false, true, 5, { content: 'load_more', place: 'leading' }],
    ['descending, more to load: the button below', RecordSortOrder.descending, false, true, 5, { content: 'load_more', place: 'trailing' }],
    ['descending, loading: the spinner below', RecordSortOrder.descending, true, false, 5, { content: 'spinner', place: 'trailing' }],
    ['no more records: nothing', RecordSortOrder.descending, false, false, 5, { content: 'none', place: 'trailing' }],
    ['no records shown: no button', RecordSortOrder.ascending, false, true, 0, { content: 'none', place: 'leading' }],
  ] as const)('%s', (_name, order, isLoadingMore, hasMore, recordCount, extras) => {
    expect(timelineExtras({ order, isLoadingMore, hasMore, recordCount })).toEqual(extras);
  });
});
