import { RecordSortOrder } from '@/data/models/record_sort_order';

/** What stands at the loading end of the timeline: older records come in there. */
export interface TimelineExtras {
  readonly content: 'spinner' | 'load_more' | 'none';
  /** Before the records (ascending: older records go on top) or after them. */
  readonly place: 'leading' | 'trailing';
}

export interface TimelineExtrasInputs {
  readonly order: RecordSortOrder;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly recordCount: number;
}

export function timelineExtras({ order, isLoadingMore, hasMore, recordCount }: TimelineExtrasInputs): TimelineExtras {
  const place = order === RecordSortOrder.ascending ? 'leading' : 'trailing';
  if (isLoadingMore) return { content: 'spinner', place };
  if (hasMore && recordCount > 0) return { content: 'load_more', place };
  return { content: 'none', place };
}
