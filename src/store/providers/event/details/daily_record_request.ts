/** Local midnight of `date`'s day. */
function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * One event's day in the calendar. The time of day does not count: two
 * requests for the same day are equal. Requests of different kinds never are.
 */
abstract class DailyRecordRequest {
  /** Local midnight of `date`'s day. */
  readonly normalizedDate: Date;

  constructor(
    readonly eventId: string,
    /** Any time on the day. */
    readonly date: Date,
  ) {
    this.normalizedDate = midnightOf(date);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyRecordRequest &&
      other.constructor === this.constructor &&
      other.eventId === this.eventId &&
      other.normalizedDate.getTime() === this.normalizedDate.getTime()
    );
  }

  /** The family identity: equal for equal requests. */
  static keyOf(this: void, request: DailyRecordRequest): unknown {
    return [request.constructor.name, request.eventId, request.normalizedDate];
  }
}

/** The key of a day's record count. */
export class DailyRecordCountRequest extends DailyRecordRequest {}

/** The key of a day's summed record duration. */
export class DailyRecordDurationRequest extends DailyRecordRequest {}

/** The key of a day's records. */
export class DailyRecordListRequest extends DailyRecordRequest {}
