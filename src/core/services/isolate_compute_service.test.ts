import { describe, expect, it } from 'vitest';
import { defineComputeTask, setComputeFacility } from '../../platform/compute_facility';
import { collectComputeTasks } from '../../platform/browser/compute_worker_host';
import { InlineComputeFacility } from '../../platform/node/inline_compute_facility';
import { IsolateComputeService } from './isolate_compute_service';

const sumTask = defineComputeTask('test_sum', (message: { readonly values: number[] }) => ({
  total: message.values.reduce((a, b) => a + b, 0),
}));

describe('IsolateComputeService.compute', () => {
  it('runs the task under the timeline builder label and answers its result', async () => {
    const facility = new InlineComputeFacility();
    setComputeFacility(facility);
    await expect(IsolateComputeService.compute(sumTask, { values: [1, 2, 3.5] })).resolves.toEqual({ total: 6.5 });
    expect(facility.labels).toEqual(['timeline_builder']);
  });

  it('refuses messages and results that could not cross to a worker', async () => {
    setComputeFacility(new InlineComputeFacility());
    const echo = defineComputeTask('test_echo', (message: unknown) => message);
    await expect(IsolateComputeService.compute(echo, { run: () => 1 })).rejects.toThrow();
    const leaky = defineComputeTask('test_leaky', () => ({ later: () => 2 }));
    await expect(IsolateComputeService.compute(leaky, null)).rejects.toThrow();
  });
});

describe('collectComputeTasks', () => {
  it('finds the tasks that modules export and refuses a name defined twice', () => {
    const tasks = collectComputeTasks({ './a_compute_task.ts': { sumTask, helper: () => 1, note: 'x' } });
    expect([...tasks.keys()]).toEqual(['test_sum']);
    const twin = defineComputeTask('test_sum', () => 0);
    expect(() => collectComputeTasks({ './a_compute_task.ts': { sumTask }, './b_compute_task.ts': { twin } })).toThrow(
      /"test_sum" is defined twice/,
    );
  });
});
