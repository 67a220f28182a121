/*
 * Holds the finished figures of an overview as a frozen value. The constructor copies each field
 * from a plain init object, so a caller names the figures instead of relying on their order. Two
 * overviews with the same figures count as equal even when they are separate objects.
 */
import { sameOptionalDate } from '@/core/utils/hash_utils';
import { classText, partText } from './analytics_text';

export interface StatisticsOverviewInit {
  readonly totalEvents: number;
  readonly totalRecords: number;
  readonly totalDays: number;
  /** The name of the event with the most records; empty when there is none. */
  readonly mostRecordedEvent: string;
  /**
   * Undefined when no day holds a record, since the analyser needs a count above 0 to set it.
   */
  readonly mostEventTypesDate: Date | undefined;
  readonly mostRecordsDate: Date | undefined;
}

/** A month's headline figures. */
export class StatisticsOverview implements StatisticsOverviewInit {
  readonly totalEvents: number;
  readonly totalRecords: number;
  readonly totalDays: number;
  readonly mostRecordedEvent: string;
  readonly mostEventTypesDate: Date | undefined;
  readonly mostRecordsDate: Date | undefined;

  constructor(init: StatisticsOverviewInit) {
    this.totalEvents = init.totalEvents;
    this.totalRecords = init.totalRecords;
    this.totalDays = init.totalDays;
    this.mostRecordedEvent = init.mostRecordedEvent;
    this.mostEventTypesDate = init.mostEventTypesDate;
    this.mostRecordsDate = init.mostRecordsDate;
    // The freeze is shallow: both dates are held by reference and must be treated as read-only.
    Object.freeze(this);
  }

  /**
   * Dates need a helper because `===` on two Date objects compares identity, not time.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StatisticsOverview &&
      other.totalEvents === this.totalEvents &&
      other.totalRecords === this.totalRecords &&
      other.totalDays === this.totalDays &&
      other.mostRecordedEvent === this.mostRecordedEvent &&
      sameOptionalDate(other.mostEventTypesDate, this.mostEventTypesDate) &&
      sameOptionalDate(other.mostRecordsDate, this.mostRecordsDate)
    );
  }

  toString(): string {
    return classText('StatisticsOverview', [
      ['totalEvents', partText(this.totalEvents)],
      ['totalRecords', partText(this.totalRecords)],
      ['totalDays', partText(this.totalDays)],
      ['mostRecordedEvent', this.mostRecordedEvent],
      ['mostEventTypesDate', partText(this.mostEventTypesDate)],
      ['mostRecordsDate', partText(this.mostRecordsDate)],
    ]);
  }
}
