import type { DailyRecord } from '@/data/models/daily_record';

export interface TimelineStateChanges {
  readonly records?: readonly DailyRecord[];
  readonly currentPage?: number;
  readonly hasMore?: boolean;
  readonly isLoadingMore?: boolean;
}

function sameDay(a: DailyRecord, b: DailyRecord): boolean {
  return (
    a.date.getTime() === b.date.getTime() &&
    a.records.length === b.records.length &&
    a.records.every((record, i) => record === b.records[i])
  );
}

/** The days an event's timeline shows and where its loading stands. */
export class TimelineState {
  static readonly initial = new TimelineState([], 1, true, true);

  /** The days shown, each with its records. */
  readonly records: readonly DailyRecord[];

  private constructor(
    records: readonly DailyRecord[],
    /** Raised by one for each load-more that added records; never reset. */
    readonly currentPage: number,
    /** More stored records may match. */
    readonly hasMore: boolean,
    /** A load is running (true until the first load ends). */
    readonly isLoadingMore: boolean,
  ) {
    this.records = Object.freeze([...records]);
    Object.freeze(this);
  }

  /** Keeps every field that is not passed. */
  copyWith(changes: TimelineStateChanges): TimelineState {
    return new TimelineState(
      changes.records ?? this.records,
      changes.currentPage ?? this.currentPage,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }

  /** Days are equal when they hold the same date and the same records in the same order. */
  equals(other: unknown): boolean {
    return (
      other instanceof TimelineState &&
      other.currentPage === this.currentPage &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore &&
      other.records.length === this.records.length &&
      other.records.every((day, i) => sameDay(day, this.records[i]!))
    );
  }
}
