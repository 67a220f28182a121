/*
 * Checks that the map of compute task modules agrees with the tasks those modules define, and that
 * it holds two known tasks.
 */
import { describe, expect, it } from 'vitest';
import { computeTaskNameOf, computeTaskResolver } from '@/platform/browser/compute_worker_host';
import { appComputeTaskModules } from './app_compute_task_modules';

describe('appComputeTaskModules', () => {
  it("every task module of the app defines the task of its file's name", async () => {
    const resolve = computeTaskResolver(appComputeTaskModules);
    for (const path of Object.keys(appComputeTaskModules)) {
      const name = computeTaskNameOf(path);
      expect(name, path).not.toBeNull();
      expect((await resolve(name!)).name).toBe(name);
    }
  });

  it('finds the tasks of the whole tree, whichever folder they live in', () => {
    const names = Object.keys(appComputeTaskModules).map(computeTaskNameOf);
    // An empty map would pass the loop in the test above without one check; this fails then, yet
    // allows further tasks.
    expect(names).toEqual(expect.arrayContaining(['timeline_builder', 'grid_precompute']));
  });
});
