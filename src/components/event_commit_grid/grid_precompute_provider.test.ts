/*
 * Checks that a year's grid comes out the same from a direct build, from the compute facility and
 * from the fallback on the page, and that unequal keys do not share a result. Each test installs a
 * temporary platform whose compute facility is a RecordingFacility; precomputeGrid reaches it
 * through the platform, so setting failWith or answer steers the path taken. The expected cell
 * indexes follow week × 7 + row from the grid's start, a Sunday. The last tests use two maps with
 * one fingerprint to show that the counts themselves tell keys apart.
 */
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ComputeFacility, ComputeTask } from '@/platform/compute_facility';
import { InlineComputeFacility } from '@/platform/node/inline_compute_facility';
import { StateContainer } from '@/store';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { EventCommitGridData } from './event_commit_grid_data';
import { computeGridData } from './grid_precompute_compute_task';
import { GridPrecomputeParams } from './grid_precompute_params';
import { gridPrecomputeDebugLabel, gridPrecomputeProvider, precomputeGrid } from './grid_precompute_provider';
import { gridDataFromTransfer, type PrecomputedGridData } from './precomputed_grid_data';

/** Runs tasks inline as the worker would; `answer` replaces what the worker sends back, `failWith` fails the run. */
class RecordingFacility implements ComputeFacility {
  readonly inline = new InlineComputeFacility();
  readonly runs: string[] = [];
  failWith: Error | undefined;
  answer: unknown;

  async run<M, R>(task: ComputeTask<M, R>, message: M, debugLabel: string): Promise<R> {
    // Recorded before the failure is thrown, so an attempt that ends in the fallback still counts
    // as a run.
    this.runs.push(`${debugLabel}:${task.name}`);
    if (this.failWith !== undefined) throw this.failWith;
    // Undefined means no replacement, while null is passed on as an answer; the "no answer" case
    // depends on that difference.
    if (this.answer !== undefined) return this.answer as R;
    return this.inline.run(task, message, debugLabel);
  }
}

let temp: TempPlatform;
let facility: RecordingFacility;

beforeEach(() => {
  temp = installTempPlatform();
  // A new facility per test starts with an empty run list and neither failWith nor answer set.
  facility = new RecordingFacility();
  replacePlatformMembers({ computeFacility: facility });
});

afterEach(() => temp.dispose());

// Counts on both sides of the clock changes of 2025 (30 March, 26 October) and on the year's edges.
const counts2025 = new Map([
  ['2025-01-01', 12],
  ['2025-03-29', 1],
  ['2025-03-31', 3],
  ['2025-10-27', 2],
  ['2025-11-01', 0],
  ['2025-12-31', -1],
  ['2024-12-30', 4],
]);

/** The grid as plain values, so the three ways of computing it compare whole. */
const plain = (data: PrecomputedGridData) => ({
  start: data.start.toString(),
  totalWeeks: data.totalWeeks,
  levels: [...data.levels],
  months: Object.fromEntries(data.monthFirstWeekIndex),
});

/**
 * Computes one map by the three paths in a fixed order, the direct build first. That build gets a
 * date in mid-June at 13:30, so equal results also show that the day and time within the year do
 * not matter. The two recorded runs prove that the fallback was reached through a failed attempt.
 * failWith and the run list are reset at the end, so a later call in the same test would start
 * from the same state.
 */
async function threeWays(dayCounts: ReadonlyMap<string, number>, year: number): Promise<PrecomputedGridData[]> {
  const params = new GridPrecomputeParams('e1', year, dayCounts);
  const built = EventCommitGridData.build(dayCounts, 5, new Date(year, 5, 15, 13, 30));
  const fromWorker = await precomputeGrid(params);
  facility.failWith = new Error('worker did not start');
  const fromFallback = await precomputeGrid(params);
  facility.failWith = undefined;
  expect(facility.runs).toEqual([`${gridPrecomputeDebugLabel}:grid_precompute`, `${gridPrecomputeDebugLabel}:grid_precompute`]);
  facility.runs.length = 0;
  return [built, fromWorker, fromFallback];
}

describe('year grid data, from build, from the worker task and from the fallback', () => {
  // 1 January 2023 is a Sunday, so its ISO weekday 7 % 7 moves the start back by 0 days. 31
  // December is 364 days later: 364 / 7 + 1 = 53 columns, and it fills cell 364, the first of the
  // last column. The six cells after it belong to 2024 and stay 0 although two of them have
  // counts.
  it('2023 starts on 1 January with 53 columns and 371 cells; 1 to 6 January 2024 are level 0', async () => {
    const counts = new Map([
      ['2023-12-31', 2],
      ['2024-01-01', 5],
      ['2024-01-06', 5],
    ]);
    const [built, ...others] = await threeWays(counts, 2023);
    for (const data of [built!, ...others]) {
      expect(plain(data)).toEqual(plain(built!));
      expect(data.start).toEqual(new Date(2023, 0, 1));
      expect(data.totalWeeks).toBe(53);
      expect(data.levels).toHaveLength(371);
      expect(data.levels[364]).toBe(2);
      expect(data.levels.slice(365)).toEqual([0, 0, 0, 0, 0, 0]);
    }
  });

  // 1 January 2025 is a Wednesday, so the grid starts 3 days earlier. 31 December lies 367 days
  // after the start: 367 / 7 rounds up to 53, plus 1 gives 54 columns. 1 June is cell 154, and 154
  // / 7 = 22.
  it('2025 starts on 29 December 2024 with 54 columns, June over column 22, and maps counts across the clock changes', async () => {
    const [built, ...others] = await threeWays(counts2025, 2025);
    // Rounding absorbs the hour that a clock change adds to or takes from the span between two
    // local midnights; truncating could land one cell too low.
    const indexOf = (y: number, m: number, d: number) => Math.round((new Date(y, m - 1, d).getTime() - new Date(2024, 11, 29).getTime()) / 86_400_000);
    for (const data of [built!, ...others]) {
      expect(plain(data)).toEqual(plain(built!));
      expect(data.start).toEqual(new Date(2024, 11, 29));
      expect(data.start.getHours()).toBe(0);
      expect(data.totalWeeks).toBe(54);
      expect(data.levels).toHaveLength(378);
      expect(data.monthFirstWeekIndex.get(6)).toBe(22);
      expect(Object.fromEntries(data.monthFirstWeekIndex)).toEqual({ 1: 0, 2: 4, 3: 8, 4: 13, 5: 17, 6: 22, 7: 26, 8: 30, 9: 35, 10: 39, 11: 43, 12: 48 });
      // Cells 0 to 2 are 29 to 31 December 2024: a count there does not show.
      expect(data.levels.slice(0, 3)).toEqual([0, 0, 0]);
      // The count of 12 is capped at the highest level, 5.
      expect(data.levels[indexOf(2025, 1, 1)]).toBe(5);
      expect(data.levels[indexOf(2025, 3, 29)]).toBe(1);
      expect(data.levels[indexOf(2025, 3, 31)]).toBe(3);
      expect(data.levels[indexOf(2025, 10, 27)]).toBe(2);
      expect(data.levels[indexOf(2025, 11, 1)]).toBe(0);
      expect(data.levels[indexOf(2025, 12, 31)]).toBe(0);
      // Four of the seven entries show: the 0, the -1 and the day in 2024 leave no level above 0,
      // and no count spills into a second cell.
      expect(data.levels.filter((level) => level > 0)).toHaveLength(4);
    }
  });

  it.each([
    [12, 5],
    [5, 5],
    [1, 1],
    [0, 0],
    [-1, 0],
  ])('a count of %d gives level %d', (count, level) => {
    const data = EventCommitGridData.build(new Map([['2025-06-15', count]]), 5, new Date(2025, 0, 1));
    // 1 June 2025 is cell 154, so 15 June is cell 168, the Sunday of column 24; the next check
    // confirms that date.
    expect(data.levels[168]).toBe(level);
    expect(addDays(data.start, 168)).toEqual(new Date(2025, 5, 15));
  });
});

// The first case throws inside run; the others return a value that gridDataFromTransfer turns into
// null. With totalWeeks at 53, for example, 371 levels are expected but 378 arrive.
describe('the fallback', () => {
  it.each([
    ['a failing worker', () => (facility.failWith = new Error('crashed'))],
    ['an answer without levels', () => (facility.answer = { start: 0, totalWeeks: 54, monthFirstWeekIndex: {} })],
    ['levels of the wrong length', () => (facility.answer = { ...computeGridData({ year: 2025, maxLevel: 5, map: {} }), totalWeeks: 53 })],
    ['a month key that is no month', () => (facility.answer = { ...computeGridData({ year: 2025, maxLevel: 5, map: {} }), monthFirstWeekIndex: { '13': 0 } })],
    ['no answer', () => (facility.answer = null)],
  ])('computes on the page after %s', async (_case, breakIt) => {
    // The table is built before beforeEach has run, so its closures read `facility` here, when the
    // test's own instance is in place.
    breakIt();
    const data = await precomputeGrid(new GridPrecomputeParams('e1', 2025, counts2025));
    expect(plain(data)).toEqual(plain(EventCommitGridData.build(counts2025, 5, new Date(2025, 0, 1))));
  });

  it('turns the transfer form back into grid data with numeric months and a local start', () => {
    const data = gridDataFromTransfer(computeGridData({ year: 2025, maxLevel: 5, map: { '2025-01-01': 2 } }));
    expect(data?.start).toEqual(new Date(2024, 11, 29));
    expect([...(data?.monthFirstWeekIndex.keys() ?? [])]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(data?.levels[3]).toBe(2);
  });
});

describe('GridPrecomputeParams', () => {
  // "2025-01-01" and "2025-01-02" hash one apart, so these two maps share a fingerprint.
  const first = new Map([['2025-01-01', 2]]);
  // The smaller count makes up for the larger key hash: h + 2 and (h + 1) + 1 are equal before the
  // mixing step, so everything after it is equal too.
  const colliding = new Map([['2025-01-02', 1]]);

  it('fingerprints are 29-bit, independent of entry order, and collide for these two maps', () => {
    const a = new Map([
      ['2025-03-01', 4],
      ['2025-01-01', 1],
    ]);
    const b = new Map([
      ['2025-01-01', 1],
      ['2025-03-01', 4],
    ]);
    expect(GridPrecomputeParams.fingerprintOf(a)).toBe(GridPrecomputeParams.fingerprintOf(b));
    expect(GridPrecomputeParams.fingerprintOf(a)).not.toBe(GridPrecomputeParams.fingerprintOf(new Map([['2025-01-01', 1]])));
    // With no keys the loop does not run, so the initial 0 comes back.
    expect(GridPrecomputeParams.fingerprintOf(new Map())).toBe(0);
    for (const map of [a, first, counts2025]) {
      const fingerprint = GridPrecomputeParams.fingerprintOf(map);
      expect(fingerprint).toBeGreaterThanOrEqual(0);
      expect(fingerprint).toBeLessThan(2 ** 29);
    }
    expect(GridPrecomputeParams.fingerprintOf(colliding)).toBe(GridPrecomputeParams.fingerprintOf(first));
  });

  it.each([
    ['the same counts in a new map', new GridPrecomputeParams('e1', 2025, new Map([['2025-01-01', 2]])), true],
    ['another event', new GridPrecomputeParams('e2', 2025, first), false],
    ['another year', new GridPrecomputeParams('e1', 2024, first), false],
    ['another highest level', new GridPrecomputeParams('e1', 2025, first, 4), false],
    ['a map with the same fingerprint but other counts', new GridPrecomputeParams('e1', 2025, colliding), false],
  ])('against %s: equal %s, the same provider member', (_case, other, equal) => {
    const params = new GridPrecomputeParams('e1', 2025, first);
    expect(params.equals(other)).toBe(equal);
    // Identity of the provider shows whether the family treated both keys as one member.
    expect(gridPrecomputeProvider(params) === gridPrecomputeProvider(other)).toBe(equal);
    // Checked for equal keys alone: the colliding key has the same hash code and is still unequal.
    if (equal) expect(other.hashCode).toBe(params.hashCode);
  });

  it('never hands a colliding map the grid of another', async () => {
    const container = new StateContainer();
    try {
      const one = await container.readFuture(gridPrecomputeProvider(new GridPrecomputeParams('e1', 2025, first)));
      const two = await container.readFuture(gridPrecomputeProvider(new GridPrecomputeParams('e1', 2025, colliding)));
      // 1 January is cell 3 and 2 January cell 4, so a shared result would show the level in the
      // wrong cell.
      expect([one.levels[3], one.levels[4]]).toEqual([2, 0]);
      expect([two.levels[3], two.levels[4]]).toEqual([0, 1]);
      expect(facility.runs).toHaveLength(2);
      // The same counts again: the kept result, no new run.
      const again = await container.readFuture(gridPrecomputeProvider(new GridPrecomputeParams('e1', 2025, new Map(first))));
      expect(again).toBe(one);
      expect(facility.runs).toHaveLength(2);
    } finally {
      container.dispose();
    }
  });
});
