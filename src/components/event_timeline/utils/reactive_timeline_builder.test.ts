/*
 * Checks what a listener of a ReactiveTimelineBuilder hears while its builds run, fail, overtake
 * one another or outlive the builder. A fresh builder and a held compute facility are set up for
 * each test, and delivered results are gathered in `seen`. Builds of 50 records stop in the
 * facility until the test calls a release function, which lets a test choose the order in which
 * builds end. The smaller builds awaited here end without a release.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { ComputeFacility, ComputeTask } from '@/platform/compute_facility';
import { InlineComputeFacility } from '@/platform/node/inline_compute_facility';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { timelineRecords } from '@/test_support/timeline_records';
import type { TimelineBuilderResult } from '../models/timeline_builder_result';
import { AsyncTimelineBuilder } from './async_timeline_builder';
import { ReactiveTimelineBuilder } from './reactive_timeline_builder';

/** Runs tasks inline once released; `failWith` makes the runs fail. */
class HeldFacility implements ComputeFacility {
  readonly inline = new InlineComputeFacility();
  readonly released: (() => void)[] = [];
  failWith: Error | undefined;

  async run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string): Promise<R> {
    // Each run parks here and leaves its release function in call order, so `released[0]` frees
    // the first run.
    await new Promise<void>((release) => this.released.push(release));
    // Read after the release, so a test may still set `failWith` while the run is held.
    if (this.failWith !== undefined) throw this.failWith;
    return this.inline.run(task, message, debugLabel);
  }
}

let temp: TempPlatform;
let facility: HeldFacility;
let builder: ReactiveTimelineBuilder;
let seen: TimelineBuilderResult[];

beforeEach(() => {
  temp = installTempPlatform();
  facility = new HeldFacility();
  replacePlatformMembers({ computeFacility: facility });
  AsyncTimelineBuilder.resetForTests();
  builder = new ReactiveTimelineBuilder();
  seen = [];
  // Subscribed before a build starts, otherwise the first `computing` could be missed.
  builder.stream.subscribe((result) => void seen.push(result));
});

afterEach(() => {
  builder.dispose();
  AsyncTimelineBuilder.resetForTests();
  temp.dispose();
});

const summary = () => seen.map((result) => [result.state, result.items.length, result.errorMessage]);
const released = async (count: number) => {
  // Waits on a timer rather than a microtask, so that pending promise steps can bring the build to
  // the facility. If fewer runs than `count` arrive, the loop goes on until the test times out.
  while (facility.released.length < count) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe('ReactiveTimelineBuilder', () => {
  it('publishes computing, then the completed items with the build time, after the current step', async () => {
    const build = builder.buildAsync(timelineRecords(3), RecordSortOrder.descending);
    // `computing` is already published at this point, but delivery takes a microtask, so the
    // listener has heard nothing yet.
    expect(seen).toEqual([]);
    await build;
    expect(summary()).toEqual([
      ['computing', 0, undefined],
      ['completed', 8, undefined],
    ]);
    expect(seen[1]!.buildDuration).toBeGreaterThanOrEqual(0);
  });

  it('publishes a failed build as an error with its message and still ends normally', async () => {
    facility.failWith = new Error('worker gone');
    const build = builder.buildAsync(timelineRecords(50), RecordSortOrder.descending);
    await released(1);
    facility.released[0]!();
    await expect(build).resolves.toBeUndefined();
    expect(summary()).toEqual([
      ['computing', 0, undefined],
      ['error', 0, 'worker gone'],
    ]);
  });

  it('drops the outcome of a build that a newer one superseded, even when it ends last', async () => {
    const older = builder.buildAsync(timelineRecords(50), RecordSortOrder.descending);
    await released(1);
    const newer = builder.buildAsync(timelineRecords(2), RecordSortOrder.descending);
    await newer;
    facility.released[0]!();
    await older;
    // Gives a wrongly published outcome of the older build one more microtask to be delivered
    // before the list is compared.
    await Promise.resolve();
    expect(summary()).toEqual([
      ['computing', 0, undefined],
      ['computing', 0, undefined],
      ['completed', 6, undefined],
    ]);
  });

  it('publishes nothing after dispose', async () => {
    const build = builder.buildAsync(timelineRecords(50), RecordSortOrder.ascending);
    await released(1);
    builder.dispose();
    facility.released[0]!();
    await build;
    await Promise.resolve();
    expect(summary()).toEqual([['computing', 0, undefined]]);
    // A build after `dispose` still runs and ends normally, but its results are held back, so
    // `seen` stays at the one `computing` from before.
    await builder.buildAsync(timelineRecords(1), RecordSortOrder.ascending);
    await Promise.resolve();
    expect(seen).toHaveLength(1);
  });
});
