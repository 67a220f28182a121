import { defineComputeTask } from '@/platform/compute_facility';

/** Calls this module has served: it counts per worker, since each worker imports it afresh. */
let served = 0;

export const sumComputeTask = defineComputeTask('sum', async (message: { readonly values: readonly number[]; readonly delayMs?: number }) => {
  served += 1;
  const call = served;
  if (message.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, message.delayMs));
  return { total: message.values.reduce((a, b) => a + b, 0), onWorker: typeof window === 'undefined', call };
});
