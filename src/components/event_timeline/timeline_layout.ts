import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { VirtualTimelineItem } from './models/virtual_timeline_item';

/** Records from which a timeline whose height is not measured yet opens at its bottom. */
export const bottomAnchorRecordThreshold = 9;

/** Inputs of the layout rule; `canScroll` is undefined until the list has been measured. */
export interface TimelineLayoutInputs {
  /** The view allows the bottom-anchored layout at all (`EventTimeline`'s `enableBottomAnchor`). */
  readonly enableBottomAnchor: boolean;
  readonly sortOrder: RecordSortOrder;
  readonly canScroll: boolean | undefined;
  readonly recordCount: number;
}

/** How a timeline lays itself out, and the keys of its rows. */
export const TimelineLayout = {
  /** Whether the view measures `canScroll`: only an ascending timeline can open at its bottom. */
  bottomAnchorAllowed(enableBottomAnchor: boolean, sortOrder: RecordSortOrder): boolean {
    return enableBottomAnchor && sortOrder === RecordSortOrder.ascending;
  },

  /**
   * Whether the list opens at its last item, aligned to the bottom edge. Before the first
   * measurement the record count decides; after it, whether the list can scroll alone.
   */
  usesBottomAnchorLayout(inputs: TimelineLayoutInputs): boolean {
    if (!TimelineLayout.bottomAnchorAllowed(inputs.enableBottomAnchor, inputs.sortOrder)) return false;
    return inputs.canScroll ?? inputs.recordCount >= bottomAnchorRecordThreshold;
  },

  /** Whether a scroller of this content height and viewport height scrolls by more than a pixel. */
  canScroll(contentHeight: number, viewportHeight: number): boolean {
    return contentHeight - viewportHeight > 1;
  },

  /**
   * How many rows came in above the rows of `previous`: how far the first record of `previous`
   * moved down in `next` (0 when it did not move down or is gone). The rows from that record on
   * are the same when older records come in at the top; the rows above it (its day's header, its
   * year's) may be new or changed.
   */
  rowsPrepended(previous: readonly VirtualTimelineItem[], next: readonly VirtualTimelineItem[]): number {
    const anchorAt = previous.findIndex((item) => item.kind === 'recordTile');
    const anchor = previous[anchorAt];
    if (anchor?.kind !== 'recordTile') return 0;
    const id = anchor.record.recordId;
    const movedTo = next.findIndex((item) => item.kind === 'recordTile' && item.record.recordId === id);
    return movedTo > anchorAt ? movedTo - anchorAt : 0;
  },

  /** A row's key, stable across rebuilds: the year, the record, the day or the interval's two times. */
  itemKey(item: VirtualTimelineItem): string {
    switch (item.kind) {
      case 'yearHeader':
        return `year-${item.year}`;
      case 'nowIndicator':
        return 'now-indicator';
      case 'dateHeaderTile':
        return `day-${item.day.date.getTime()}`;
      case 'recordTile':
        return `record-${item.record.recordId}`;
      case 'intraRecordInterval':
        return `interval-${item.start.getTime()}-${item.end.getTime()}`;
      case 'intervalAfter':
        return `interval-after-${item.interval.start.getTime()}-${item.interval.end.getTime()}`;
    }
  },
} as const;
