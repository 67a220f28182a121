/*
 * Checks that long timelines built through the compute facility equal those built directly, and
 * when a cached output may stand in for a new run. The counting facility replaces the platform's,
 * so `runs` tells a cache hit from a miss, and it can delay or fail a run on demand. The builder
 * is a singleton with a cache, so it is reset around each test. `VirtualTimelineBuilder` serves as
 * the reference for the expected items. Cache tests that depend on age use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { ComputeFacility, ComputeTask } from '@/platform/compute_facility';
import { InlineComputeFacility } from '@/platform/node/inline_compute_facility';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { describeRecordTiles, describeTimelineItems } from '@/test_support/timeline_item_description';
import { timelineEvent, timelineRecord, timelineRecords } from '@/test_support/timeline_records';
import { TimelineComputeInput } from '../models/timeline_compute_input';
import { timelineItemKinds, type TimelineComputeOutput } from '../models/timeline_compute_output';
import { AsyncTimelineBuilder, type TimelineBuildRequest } from './async_timeline_builder';
import { VirtualTimelineBuilder } from './virtual_timeline_builder';

/** Runs tasks inline, counting the runs; `hold` keeps the next runs waiting until released. */
class CountingFacility implements ComputeFacility {
  readonly inline = new InlineComputeFacility();
  runs = 0;
  failWith: Error | undefined;
  readonly held: (() => void)[] = [];
  hold = false;

  async run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string): Promise<R> {
    // Counted before the wait and the failure, so `runs` means runs asked for, not runs finished.
    this.runs++;
    // Each waiting run adds its own release function, so a test can let them finish one by one in
    // the order they arrived.
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    if (this.failWith !== undefined) throw this.failWith;
    return this.inline.run(task, message, debugLabel);
  }
}

let temp: TempPlatform;
let facility: CountingFacility;

// The platform has to exist before its facility can be replaced. The reset comes last, so the next
// use of `instance` creates a builder with an empty cache.
beforeEach(() => {
  temp = installTempPlatform();
  facility = new CountingFacility();
  replacePlatformMembers({ computeFacility: facility });
  AsyncTimelineBuilder.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  AsyncTimelineBuilder.resetForTests();
  temp.dispose();
});

const { descending, ascending } = RecordSortOrder;
const builder = () => AsyncTimelineBuilder.instance;
/**
 * The default makes a new record list per call, so a cache hit between two such requests rests on
 * equal ids and times, not on list identity.
 */
const request = (records = timelineRecords(50), sortOrder: RecordSortOrder = descending): TimelineBuildRequest => ({ records, sortOrder });

const tiles = describeRecordTiles;

describe('AsyncTimelineBuilder.buildItemsAsync', () => {
  // Covers both sides of the threshold: 49 records leave `runs` at 0, 50 raise it to 1.
  it('builds 49 records on the calling thread and 50 on the compute worker, with the same items', async () => {
    const short = timelineRecords(49);
    expect(describeTimelineItems(await AsyncTimelineBuilder.buildItemsAsync(short, ascending))).toEqual(
      describeTimelineItems(VirtualTimelineBuilder.buildItems(true, short, ascending)),
    );
    expect(facility.runs).toBe(0);

    // Record 7 alone gets an end time, one minute after its start. The worker input is made
    // without it, so it can reach the tile only when the output is joined with the caller's
    // records again.
    const long = timelineRecords(50).map((record, i) => (i === 7 ? timelineRecord(record.recordId, record.recordTime, {}, { endTime: new Date(record.recordTime.getTime() + 60_000) }) : record));
    const inline = VirtualTimelineBuilder.buildItems(true, long, descending);
    const built = await AsyncTimelineBuilder.buildItemsAsync(long, descending);
    expect(facility.runs).toBe(1);
    expect(facility.inline.labels).toEqual(['timeline_builder']);
    expect(describeTimelineItems(built)).toEqual(describeTimelineItems(inline));
    expect(tiles(built)).toEqual(tiles(inline));
    expect(tiles(built)[0]!.values).toEqual([['done', 'bool', { value: false }], ['amount', 'number', { value: 122.5 }], ['stars', 'rating', { value: 5 }]]);
    expect(tiles(built).find((tile) => tile.id === 'r7')?.end).toBe(long[7]!.endTime!.getTime());
  });

  // A rejected run must not be stored, or later requests would get the failure, or an empty
  // output, for the whole lifetime.
  it('passes a failing worker run on and keeps nothing', async () => {
    facility.failWith = new Error('worker gone');
    await expect(AsyncTimelineBuilder.buildItemsAsync(timelineRecords(50), descending)).rejects.toThrow('worker gone');
    expect(builder().cacheSize).toBe(0);
  });
});

describe('AsyncTimelineBuilder cache', () => {
  it('answers an identical request within 120 s from the cache and runs again after', async () => {
    // Installed before the first request, so the entry's age is measured on the fake clock.
    vi.useFakeTimers();
    const first = await builder().executeCached(request());
    // `toBe` compares identity: the very same output object comes back, not an equal one from a
    // second run.
    expect(await builder().executeCached(request())).toBe(first);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(await builder().executeCached(request())).toBe(first);
    expect(facility.runs).toBe(1);
    // Brings the entry to exactly 120,000 ms. The hit one millisecond earlier did not extend its
    // life, since it counts from the store and not from the last read.
    await vi.advanceTimersByTimeAsync(1);
    expect(builder().cacheSize).toBe(0);
    expect(await builder().executeCached(request())).not.toBe(first);
    expect(facility.runs).toBe(2);
  });

  type Records = ReturnType<typeof timelineRecords>;
  // Rebuilds record `i` with the same id and time, so the cache key stays equal while values, end
  // time or event may differ.
  const valued = (records: Records, i: number, changes: Parameters<typeof timelineRecord>[3] = {}, stars = 4) =>
    timelineRecord(records[i]!.recordId, records[i]!.recordTime, { done: true, amount: 7.5, stars }, changes);
  // Everything but ids and times is taken from the records given, so only those run the worker again.
  const edits: readonly (readonly [string, (records: Records) => Records, number])[] = [
    ['an end time', (records) => records.map((r, i) => (i === 3 ? valued(records, i, { endTime: new Date(2026, 0, 1) }) : r)), 1],
    ['the event name', (records) => records.map((_r, i) => valued(records, i, { event: timelineEvent({ name: 'Tea' }) })), 1],
    ['the event icon', (records) => records.map((_r, i) => valued(records, i, { event: timelineEvent({ icon: '🍵' }) })), 1],
    ['the event colour', (records) => records.map((_r, i) => valued(records, i, { event: timelineEvent({ color: '#FF1677B3' }) })), 1],
    ['a field value', (records) => records.map((r, i) => (i === 0 ? valued(records, i, {}, 5) : r)), 1],
    ['a record time', (records) => records.map((r, i) => (i === 0 ? timelineRecord(r.recordId, new Date(r.recordTime.getTime() + 1), { done: true, amount: 7.5, stars: 4 }) : r)), 2],
    ['a record id', (records) => records.map((r, i) => (i === 0 ? timelineRecord('other', r.recordTime, { done: true, amount: 7.5, stars: 4 }) : r)), 2],
  ];

  // `runs` covers both builds: 1 means the edited list was served from the cached output, 2 that
  // the edit changed the key. Moving one record by a single millisecond is enough for the second
  // run.
  it.each(edits)('shows a change of %s at once', async (_what, edit, runs) => {
    const base = timelineRecords(50).map((_r, i, records) => valued(records, i));
    const before = await AsyncTimelineBuilder.buildItemsAsync(base, descending);
    const edited = edit(base);
    const after = await AsyncTimelineBuilder.buildItemsAsync(edited, descending);
    expect(facility.runs).toBe(runs);
    // Guards the cached cases: reusing the output must not bring back the old records' contents.
    expect(tiles(after)).not.toEqual(tiles(before));
    // The direct build of the edited list is the reference, so a reused output has to give the
    // same tiles as no cache at all.
    expect(tiles(after)).toEqual(tiles(VirtualTimelineBuilder.buildItems(true, edited, descending)));
    expect(describeTimelineItems(after)).toEqual(describeTimelineItems(VirtualTimelineBuilder.buildItems(true, edited, descending)));
  });

  it('keys the order and every record id and time as text', () => {
    const records = timelineRecords(50);
    const key = builder().generateCacheKey(request(records));
    expect(key.startsWith('v4_RecordSortOrder.descending_true_')).toBe(true);
    // The pair is JSON text of id and time in milliseconds, which lets one record be looked up
    // inside the key.
    expect(key).toContain(`["${records[7]!.recordId}",${records[7]!.recordTime.getTime()}]`);
    expect(builder().generateCacheKey(request(records, ascending))).not.toBe(key);
    // Ids that run into the next part of the text do not make equal keys.
    const a = request([timelineRecord('1:2', new Date(3))]);
    const b = request([timelineRecord('1', new Date(3))]);
    // The record parts are `[["1:2",3]]` and `[["1",3]]`. JSON quotes the ids, so a separator
    // inside an id cannot pass for the border between id and time.
    expect(builder().generateCacheKey(a)).not.toBe(builder().generateCacheKey(b));
  });

  it('keeps a later store of the same key for its own 120 s', async () => {
    vi.useFakeTimers();
    // With runs held, the second request starts before the first has stored anything. Both miss
    // the cache and both run, which gives two stores under one key.
    facility.hold = true;
    const early = builder().executeCached(request());
    const late = builder().executeCached(request());
    // Lets both calls proceed to their held run, so `held` has two release functions before the
    // first is taken.
    await vi.advanceTimersByTimeAsync(0);
    facility.held.shift()!();
    await early;
    await vi.advanceTimersByTimeAsync(60_000);
    // The second output is stored at 60 s and replaces the first, which was stored at 0 s.
    facility.held.shift()!();
    const stored = await late;
    // A miss below would otherwise wait for a release that never comes instead of failing the
    // test.
    facility.hold = false;
    // Now at 120 s, when the first store's lifetime ends. Its expiry must leave the newer entry
    // alone, which is due at 180 s.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await builder().executeCached(request())).toBe(stored);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builder().cacheSize).toBe(0);
    expect(facility.runs).toBe(2);
  });
});

describe('AsyncTimelineBuilder.compute', () => {
  it('builds from the record times alone and answers plain, compact data', async () => {
    const records = timelineRecords(3);
    const output: TimelineComputeOutput = await builder().compute(TimelineComputeInput.fromRecords(records, descending));
    // A structured clone throws on functions and drops class prototypes, so an equal clone shows
    // that the output can be passed between threads as data.
    expect(structuredClone(output)).toEqual(output);
    // `kinds` holds numeric codes that index `timelineItemKinds`. Three records give three tiles
    // with two intervals between them, after the year header, the now indicator and the date
    // header: eight items.
    expect([...output.kinds].map((code) => timelineItemKinds[code])).toEqual(['yearHeader', 'nowIndicator', 'dateHeaderTile', 'recordTile', 'intraRecordInterval', 'recordTile', 'intraRecordInterval', 'recordTile']);
  });
});
