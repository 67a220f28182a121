/*
 * Exercises the grid's state without a page: taps, the first jump to a week, and the handling of
 * new inputs. `makeGrid` wires a state to hand-run frames, a fake scroll view and a change
 * counter, then calls `start`, which queues the first jump. Nothing scrolls until a test calls
 * `runFrame`, so tests can alter the scroll view between frames and watch the retries. Trace notes
 * are captured through a replaced console printer, which is silenced again after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { EventCommitGridData } from './event_commit_grid_data';
import { EventCommitGridState, type EventCommitGridInputs, type GridScroller } from './event_commit_grid_state';

/** Frames run when the test says so. */
class ManualFrames {
  readonly queue: (() => void)[] = [];
  /**
   * An arrow function, because it is handed over detached from its object and must keep `this`.
   * Its answer removes the callback if it is still queued and does nothing once it has run.
   */
  readonly schedule = (callback: () => void) => {
    this.queue.push(callback);
    return () => {
      const index = this.queue.indexOf(callback);
      if (index >= 0) this.queue.splice(index, 1);
    };
  };

  runFrame(): void {
    // Empties the queue before running anything, so a callback that schedules another leaves it
    // for the next frame. The retry tests count frames on this basis.
    const due = this.queue.splice(0);
    for (const callback of due) callback();
  }
}

class FakeScroller implements GridScroller {
  attached = true;
  /**
   * 320 px shows 20 week columns of 16 px. The content is taken as 864 px wide, which leaves an
   * extent of 544.
   */
  viewportWidth = 320;
  maxScrollExtent = 864 - 320;
  readonly jumps: number[] = [];
  jumpTo(offset: number): void {
    this.jumps.push(offset);
  }
}

const notes: string[] = [];
beforeEach(() => {
  // Emptied in place, since the printer and the tests share this one array.
  notes.length = 0;
  setConsolePrinter({ printEntry() {}, printNote: (text) => notes.push(text) });
});
afterEach(() => setConsolePrinter({ printEntry() {}, printNote() {} }));

const counts2025 = new Map([
  ['2025-01-05', 3],
  ['2025-06-15', 1],
]);

function makeGrid(inputs: Partial<EventCommitGridInputs> = {}, scroller: FakeScroller | null = new FakeScroller()) {
  const frames = new ManualFrames();
  let changes = 0;
  const grid = new EventCommitGridState(
    { dayCounts: counts2025, date: new Date(2025, 5, 15, 9), maxLevel: 5, ...inputs },
    frames.schedule,
    () => changes++,
  );
  grid.start(() => scroller);
  // `changes` is a function because a plain number would be fixed at the value it had when the
  // grid was made.
  return { grid, frames, scroller, changes: () => changes };
}

describe('taps in 2025', () => {
  it('(20, 30) is week 1, row 0: 5 January 2025 with its count, selected', () => {
    const { grid, changes } = makeGrid();
    // x = 20 falls in column 1 and y = 30 in row 0, so the day is seven after the start on 29
    // December 2024.
    expect(grid.tapDown(20, 30)).toEqual({ day: new Date(2025, 0, 5), count: 3 });
    expect(grid.selectedDate).toEqual(new Date(2025, 0, 5));
    expect(changes()).toBe(1);
    // x = 357 is column 22 and y = 122 is row 6, day index 160, which is 7 June.
    expect(grid.tapDown(22 * 16 + 5, 24 + 16 * 6 + 2)?.day).toEqual(new Date(2025, 5, 7));
  });

  // The first four points miss the painted area, which ends at y = 136. The last two hit cells
  // that belong to the neighbouring years, at day indexes 0 and 368, and are refused by the year
  // of the day.
  it.each([
    ['in the month band', 20, 23],
    ['below the rows', 20, 137],
    ['left of the grid', -1, 30],
    ['right of the grid', 54 * 16 + 1, 30],
    ['on 29 December 2024', 5, 30],
    ['on 1 January 2026', 52 * 16 + 5, 24 + 16 * 4 + 5],
  ])('%s does nothing', (_case, x, y) => {
    const { grid, changes } = makeGrid();
    expect(grid.tapDown(x, y)).toBeNull();
    expect(grid.selectedDate).toBeNull();
    expect(changes()).toBe(0);
  });

  it('a day without records reports 0', () => {
    expect(makeGrid().grid.tapDown(20, 24 + 16 + 1)).toEqual({ day: new Date(2025, 0, 6), count: 0 });
  });
});

describe('the jump to the given week', () => {
  it('waits for the first frame, centres the week of the date and traces itself once', () => {
    const { grid, frames, scroller } = makeGrid();
    expect(scroller!.jumps).toEqual([]);
    frames.runFrame();
    // 15 June 2025 is in week 24; 20 visible weeks: (24 − 10) × 16.
    expect(scroller!.jumps).toEqual([224]);
    expect(grid.hasScrolled).toBe(true);
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatch(/^\[Trace\] grid\.scrollToCurrentDate \d+\.\d\dms$/);
    // The finished jump blocks a later call, even one for another date, until a new year resets
    // `hasScrolled`.
    grid.scrollToCurrentDate(new Date(2025, 0, 1), 0);
    expect(scroller!.jumps).toEqual([224]);
  });

  // With 20 visible weeks, 10 are subtracted to centre the target. Week 0 gives −160, raised to 0;
  // week 52 gives 672, lowered to 544.
  it.each([
    ['near the start: clamped to 0', new Date(2025, 0, 2), 0],
    ['near the end: clamped to the extent', new Date(2025, 11, 30), 864 - 320],
  ])('%s', (_case, date, offset) => {
    const { frames, scroller } = makeGrid({ date });
    frames.runFrame();
    expect(scroller!.jumps).toEqual([offset]);
  });

  it('retries for five frames while the view has no size, then jumps to 0', () => {
    const scroller = new FakeScroller();
    scroller.maxScrollExtent = 0;
    const { frames } = makeGrid({}, scroller);
    // These five frames run attempts 0 to 4, each of which queues the next. The sixth frame runs
    // attempt 5, which no longer waits: the view is attached, so it jumps, with the target clamped
    // to the extent of 0.
    for (let frame = 0; frame < 5; frame++) {
      frames.runFrame();
      expect(scroller.jumps).toEqual([]);
    }
    frames.runFrame();
    expect(scroller.jumps).toEqual([0]);
    expect(frames.queue).toEqual([]);
  });

  it('gets its size on the third frame and jumps then', () => {
    const scroller = new FakeScroller();
    scroller.attached = false;
    const { frames } = makeGrid({}, scroller);
    frames.runFrame();
    frames.runFrame();
    scroller.attached = true;
    frames.runFrame();
    expect(scroller.jumps).toEqual([224]);
  });

  it('gives up silently when the view never attaches', () => {
    const scroller = new FakeScroller();
    scroller.attached = false;
    const { grid, frames } = makeGrid({}, scroller);
    // Eight frames are more than the six attempts need, so the empty queue shows that the retries
    // have ended. Without an attached view the last attempt returns before it jumps or sets
    // `hasScrolled`.
    for (let frame = 0; frame < 8; frame++) frames.runFrame();
    expect(scroller.jumps).toEqual([]);
    expect(grid.hasScrolled).toBe(false);
    expect(frames.queue).toEqual([]);
  });

  it('a disposed grid makes no jump', () => {
    const { grid, frames, scroller } = makeGrid();
    // Disposing cancels the frame queued by `start`, so the following `runFrame` finds nothing to
    // run.
    grid.dispose();
    frames.runFrame();
    expect(scroller!.jumps).toEqual([]);
  });
});

describe('new inputs', () => {
  it('a new map for the same year lays the grid out again without a new jump', () => {
    const { grid, frames, scroller, changes } = makeGrid();
    frames.runFrame();
    const before = grid.data;
    grid.tapDown(20, 30);
    const more = new Map([...counts2025, ['2025-01-06', 5]]);
    grid.update({ ...grid.inputs, dayCounts: more });
    expect(grid.data).not.toBe(before);
    // Index 8 is 6 January, counted from 29 December 2024, and its new count of 5 gives level 5.
    expect(grid.data.levels[8]).toBe(5);
    expect(grid.selectedDate).toEqual(new Date(2025, 0, 5));
    // One change comes from the tap and one from the update.
    expect(changes()).toBe(2);
    frames.runFrame();
    expect(scroller!.jumps).toHaveLength(1);
  });

  it('the same inputs again change nothing', () => {
    const { grid, changes } = makeGrid();
    const before = grid.data;
    // Another date within the same year is no reason for a new layout, so the state returns before
    // it reports a change.
    grid.update({ ...grid.inputs, date: new Date(2025, 2, 1) });
    expect(grid.data).toBe(before);
    expect(changes()).toBe(0);
  });

  it('a new year lays out that year, drops a selection of the old one and jumps again', () => {
    const { grid, frames, scroller } = makeGrid();
    frames.runFrame();
    grid.tapDown(20, 30);
    grid.update({ ...grid.inputs, date: new Date(2023, 11, 31) });
    // 1 January 2023 is a Sunday, so the grid starts on that day with no days of 2022 before it.
    expect(grid.startDate).toEqual(new Date(2023, 0, 1));
    expect(grid.totalWeeks).toBe(53);
    expect(grid.selectedDate).toBeNull();
    expect(grid.hasScrolled).toBe(false);
    frames.runFrame();
    // 31 December 2023 lies in week 52, so the second jump is clamped to the extent of 544.
    expect(scroller!.jumps).toEqual([224, 864 - 320]);
  });

  it('keeps a selection that lies in the new year', () => {
    const { grid } = makeGrid({ date: new Date(2024, 5, 1) });
    grid.update({ ...grid.inputs, date: new Date(2025, 5, 1) });
    grid.tapDown(20, 30);
    grid.update({ ...grid.inputs, date: new Date(2025, 5, 1), dayCounts: new Map() });
    expect(grid.selectedDate).toEqual(new Date(2025, 0, 5));
  });

  it('adopts a new precomputed grid and keeps it while the parent passes the same one', () => {
    const precomputed = EventCommitGridData.build(counts2025, 5, new Date(2025, 0, 1));
    const { grid } = makeGrid({ precomputed });
    expect(grid.data).toBe(precomputed);
    const next = EventCommitGridData.build(new Map(), 5, new Date(2025, 0, 1));
    grid.update({ ...grid.inputs, precomputed: next });
    expect(grid.data).toBe(next);
    // The spread passes the same precomputed grid along with a different map. The precomputed grid
    // wins, so the new map does not cause a layout.
    grid.update({ ...grid.inputs, dayCounts: new Map([['2025-01-01', 4]]) });
    expect(grid.data).toBe(next);
  });
});
