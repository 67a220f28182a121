import { addDays, differenceInCalendarDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { consolePrinter } from '@/core/utils/log_facility';
import { EventCommitGridData } from './event_commit_grid_data';
import { EventCommitGridGeometry as G } from './event_commit_grid_geometry';
import type { PrecomputedGridData } from './precomputed_grid_data';

/** The grid's inputs that its state follows. */
export interface EventCommitGridInputs {
  readonly dayCounts: ReadonlyMap<string, number>;
  /** Its year is shown; the first show jumps to its week. */
  readonly date: Date;
  readonly maxLevel: number;
  readonly precomputed?: PrecomputedGridData | undefined;
}

/** The horizontal scroll view as the grid's jump sees it. */
export interface GridScroller {
  /** False while the view has no element in the page. */
  readonly attached: boolean;
  readonly viewportWidth: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

/** Runs `callback` once after the next frame; the answer cancels it. */
export type GridFrameScheduler = (callback: () => void) => () => void;

/** A tapped day of the shown year and its record count. */
export interface GridDayTap {
  readonly day: Date;
  readonly count: number;
}

/** Frames the first jump waits for the scroll view to get its size. */
const maxScrollAttempts = 5;

/**
 * The year grid's state: its grid data, the first jump to the given date's
 * week and the selected day. Plain code; the view hands it its inputs, the
 * scroll view and a frame scheduler, and repaints on `onChange`.
 */
export class EventCommitGridState {
  data: PrecomputedGridData;
  hasScrolled = false;
  selectedDate: Date | null = null;
  #inputs: EventCommitGridInputs;
  #pendingFrame: (() => void) | null = null;
  #disposed = false;
  #scroller: () => GridScroller | null = () => null;

  constructor(
    inputs: EventCommitGridInputs,
    private readonly frames: GridFrameScheduler,
    private readonly onChange: () => void = () => undefined,
  ) {
    this.#inputs = inputs;
    this.data = inputs.precomputed ?? EventCommitGridData.build(inputs.dayCounts, inputs.maxLevel, inputs.date);
  }

  get startDate(): Date {
    return this.data.start;
  }

  get totalWeeks(): number {
    return this.data.totalWeeks;
  }

  get inputs(): EventCommitGridInputs {
    return this.#inputs;
  }

  /** Takes the scroll view; after the first frame, the jump to the given date's week. */
  start(scroller: () => GridScroller | null): void {
    this.#scroller = scroller;
    this.#disposed = false;
    this.#afterFrame(() => this.scrollToCurrentDate(this.#inputs.date, 0));
  }

  /**
   * New inputs from the parent. A new `precomputed` is adopted; without one
   * a new year or another map is laid out here. A new year then makes the
   * jump again and drops a selection of another year.
   */
  update(next: EventCommitGridInputs): void {
    const old = this.#inputs;
    this.#inputs = next;
    const yearChanged = old.date.getFullYear() !== next.date.getFullYear();
    const countsChanged = old.dayCounts !== next.dayCounts;
    if (next.precomputed !== undefined && next.precomputed !== old.precomputed) {
      this.data = next.precomputed;
    } else if (next.precomputed === undefined && (yearChanged || countsChanged)) {
      this.data = EventCommitGridData.build(next.dayCounts, next.maxLevel, next.date);
    } else {
      return;
    }
    if (yearChanged) {
      this.hasScrolled = false;
      if (this.selectedDate !== null && this.selectedDate.getFullYear() !== next.date.getFullYear()) this.selectedDate = null;
      // After the frame that lays the new year out, so the jump sees its width.
      this.#afterFrame(() => this.scrollToCurrentDate(next.date, 0));
    }
    this.onChange();
  }

  /** A press at (x, y) of the painted area: the day and its count, or null when it hits no day of the year. */
  tapDown(x: number, y: number): GridDayTap | null {
    const totalWeeks = this.data.totalWeeks;
    if (y < G.monthBandHeight || y > G.gridHeight || x < 0 || x > totalWeeks * G.pitch) return null;
    const week = Math.min(totalWeeks - 1, Math.max(0, Math.floor(x / G.pitch)));
    const row = Math.min(6, Math.max(0, Math.floor((y - G.monthBandHeight) / G.pitch)));
    const day = addDays(this.startDate, week * 7 + row);
    if (day.getFullYear() !== this.#inputs.date.getFullYear()) return null;
    const count = this.#inputs.dayCounts.get(DateTimeUtils.formatDateOnly(day)) ?? 0;
    this.selectedDate = day;
    this.onChange();
    return { day, count };
  }

  /** Jumps once to the week of `date`, waiting up to five frames for the scroll view's size. */
  scrollToCurrentDate(date: Date, attempt: number): void {
    if (this.hasScrolled || this.#disposed) return;
    const scroller = this.#scroller();
    if (scroller === null || !scroller.attached || scroller.maxScrollExtent <= 0) {
      if (attempt < maxScrollAttempts) {
        this.#afterFrame(() => this.scrollToCurrentDate(date, attempt + 1));
        return;
      }
      if (scroller === null || !scroller.attached) return;
    }
    const started = performance.now();
    const visibleWeeks = Math.min(this.totalWeeks, Math.max(1, Math.floor(scroller.viewportWidth / G.pitch)));
    const week = Math.floor(differenceInCalendarDays(date, this.startDate) / 7);
    const target = (week - Math.floor(visibleWeeks / 2)) * G.pitch;
    scroller.jumpTo(Math.min(Math.max(0, scroller.maxScrollExtent), Math.max(0, target)));
    this.hasScrolled = true;
    consolePrinter().printNote(`[Trace] grid.scrollToCurrentDate ${(performance.now() - started).toFixed(2)}ms`);
  }

  dispose(): void {
    this.#disposed = true;
    this.#pendingFrame?.();
    this.#pendingFrame = null;
  }

  #afterFrame(callback: () => void): void {
    this.#pendingFrame?.();
    const token: { cancel: () => void } = { cancel: () => undefined };
    this.#pendingFrame = () => token.cancel();
    const pending = this.#pendingFrame;
    token.cancel = this.frames(() => {
      if (this.#pendingFrame === pending) this.#pendingFrame = null;
      callback();
    });
  }
}
