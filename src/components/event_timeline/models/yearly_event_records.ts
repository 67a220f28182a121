import type { DailyEventRecords } from './daily_event_records';

/** The days of one calendar year, in display order. */
export class YearlyEventRecords {
  readonly days: readonly DailyEventRecords[];

  constructor(
    readonly year: number,
    days: readonly DailyEventRecords[],
  ) {
    this.days = Object.freeze([...days]);
    Object.freeze(this);
  }
}
