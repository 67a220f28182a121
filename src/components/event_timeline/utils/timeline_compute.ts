import { FieldSystemInitialization } from '@/modules/fields/field_system_initialization';
import { TimelineComputeInput } from '../models/timeline_compute_input';
import type { TimelineComputeOutput } from '../models/timeline_compute_output';
import { VirtualTimelineItemData } from '../models/virtual_timeline_item_data';
import { VirtualTimelineBuilder } from './virtual_timeline_builder';

/** The timeline worker's body: registers the field types, rebuilds the records and builds the year-grouped items in plain form. */
export function computeTimeline(input: TimelineComputeInput): TimelineComputeOutput {
  FieldSystemInitialization.initialize();
  const items = VirtualTimelineBuilder.buildItems(true, TimelineComputeInput.toRecordsList(input), input.sortOrder);
  return { items: items.map((item) => VirtualTimelineItemData.fromItem(item)) };
}
