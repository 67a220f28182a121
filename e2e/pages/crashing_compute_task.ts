import { defineComputeTask } from '@/platform/compute_facility';

/** Answers "alive" (after `waitMs`), or with `crash` throws outside the call so that the whole worker fails. */
export const crashingComputeTask = defineComputeTask('crashing', async (message: { readonly crash: boolean; readonly waitMs?: number }) => {
  if (message.crash) {
    setTimeout(() => {
      throw new Error('worker crashed');
    });
    return new Promise<string>(() => undefined);
  }
  if (message.waitMs !== undefined) await new Promise((resolve) => setTimeout(resolve, message.waitMs));
  return 'alive';
});
