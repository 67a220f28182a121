import type { IntervalPosition } from './interval_position';

/** The time between two moments of a timeline. */
export class TimelineInterval {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly position: IntervalPosition,
  ) {
    Object.freeze(this);
  }
}
