/*
 * Defines a compute task that always throws, naming its message: "x" gives "failed on x".
 */
import { defineComputeTask } from '@/platform/compute_facility';

export const failingComputeTask = defineComputeTask('failing', (message: string) => {
  throw new Error(`failed on ${message}`);
});
