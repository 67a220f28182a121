/*
 * Tests that `IsolateComputeService.compute` hands a task and its message to the installed compute
 * facility and passes back the outcome. An inline facility replaces the platform's own for each
 * test, so results, labels and clone failures can be observed directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComputeTask } from '@/platform/compute_facility';
import { InlineComputeFacility } from '@/platform/node/inline_compute_facility';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { IsolateComputeService } from './isolate_compute_service';

/**
 * Adds the values up from 0, so [1, 2, 3.5] gives 6.5 and an empty list would give 0.
 */
const sumTask = defineComputeTask('test_sum', (message: { readonly values: number[] }) => ({
  total: message.values.reduce((a, b) => a + b, 0),
}));

let temp: TempPlatform;

beforeEach(() => {
  temp = installTempPlatform();
});

afterEach(() => temp.dispose());

describe('IsolateComputeService.compute', () => {
  it('runs the task under the timeline builder label and answers its result', async () => {
    // Kept in a variable because the label check below reads it back.
    const facility = new InlineComputeFacility();
    replacePlatformMembers({ computeFacility: facility });
    await expect(IsolateComputeService.compute(sumTask, { values: [1, 2, 3.5] })).resolves.toEqual({ total: 6.5 });
    expect(facility.labels).toEqual(['timeline_builder']);
  });

  it('refuses messages and results that could not cross to a worker', async () => {
    replacePlatformMembers({ computeFacility: new InlineComputeFacility() });
    const echo = defineComputeTask('test_echo', (message: unknown) => message);
    // The message holds a function, which structured cloning cannot copy.
    await expect(IsolateComputeService.compute(echo, { run: () => 1 })).rejects.toThrow();
    const leaky = defineComputeTask('test_leaky', () => ({ later: () => 2 }));
    // A null message can be cloned, so this rejection comes from the function in the result.
    await expect(IsolateComputeService.compute(leaky, null)).rejects.toThrow();
  });
});
