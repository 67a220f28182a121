import type { DailyRecord } from '@/data/models/daily_record';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/** An order the timeline can show: the event's own, or the global one it follows. */
export type TimelineDisplayOrder = typeof RecordSortOrder.ascending | typeof RecordSortOrder.descending;

/** What the timeline tab shows. */
export type TimelinePanelBody =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'timeline' }
  | { readonly kind: 'empty'; readonly showLoadMore: boolean; readonly showClearFilters: boolean };

export interface TimelinePanelInputs {
  readonly recordCount: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly hasActiveFilters: boolean;
}

/**
 * A spinner only while nothing is loaded and a page is in flight; the
 * timeline once a record is loaded; else the empty state, which offers
 * loading on (more stored records may match) and clearing the filters.
 */
export function timelinePanelBody({ recordCount, hasMore, isLoadingMore, hasActiveFilters }: TimelinePanelInputs): TimelinePanelBody {
  if (recordCount === 0 && isLoadingMore) return { kind: 'spinner' };
  if (recordCount > 0) return { kind: 'timeline' };
  return { kind: 'empty', showLoadMore: hasMore && !isLoadingMore, showClearFilters: hasActiveFilters };
}

/** The event's order, or the global one when the event follows it. */
export function effectiveTimelineOrder(eventOrder: RecordSortOrder, globalOrder: RecordSortOrder): TimelineDisplayOrder {
  const order = eventOrder === RecordSortOrder.followGlobal ? globalOrder : eventOrder;
  return order === RecordSortOrder.ascending ? RecordSortOrder.ascending : RecordSortOrder.descending;
}

/** The days' records in one list, days and records in their order. */
export function flattenTimelineDays(days: readonly DailyRecord[]): EventRecordDetails[] {
  return days.flatMap((day) => day.records);
}
