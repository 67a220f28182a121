import { defineComputeTask } from '../../src/platform/compute_facility';

export const sumComputeTask = defineComputeTask('e2e_sum', (message: { readonly values: readonly number[] }) => ({
  total: message.values.reduce((a, b) => a + b, 0),
  onWorker: typeof window === 'undefined',
}));

export const failingComputeTask = defineComputeTask('e2e_fail', (message: string) => {
  throw new Error(`failed on ${message}`);
});
