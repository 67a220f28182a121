import { defineComputeTask } from '@/platform/compute_facility';
import type { TimelineComputeInput } from '../models/timeline_compute_input';
import type { TimelineComputeOutput } from '../models/timeline_compute_output';
import { computeTimeline } from './timeline_compute';

/** Builds a timeline on the compute worker. */
export const timelineBuilderComputeTask = defineComputeTask<TimelineComputeInput, TimelineComputeOutput>('timeline_builder', computeTimeline);
