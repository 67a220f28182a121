import type { VirtualTimelineItem } from './virtual_timeline_item';
import { VirtualTimelineItemData } from './virtual_timeline_item_data';

/** What the timeline worker sends back. */
export interface TimelineComputeOutput {
  readonly items: readonly VirtualTimelineItemData[];
}

export const TimelineComputeOutput = {
  toItemsList(output: TimelineComputeOutput): VirtualTimelineItem[] {
    return output.items.map((data) => VirtualTimelineItemData.toItem(data));
  },
} as const;
