/** One event's calendar month: the key of its day figures and records. */
export class CalendarMonthRequest {
  /** Local midnight of the month's first day. */
  readonly month: Date;

  constructor(
    readonly eventId: string,
    /** Any time in the month. */
    date: Date,
  ) {
    this.month = new Date(date.getFullYear(), date.getMonth(), 1);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarMonthRequest && other.eventId === this.eventId && other.month.getTime() === this.month.getTime();
  }

  toString(): string {
    return `CalendarMonthRequest(eventId: ${this.eventId}, month: ${this.month.getFullYear()}-${this.month.getMonth() + 1})`;
  }

  /** The family identity: equal for equal requests. */
  static keyOf(this: void, request: CalendarMonthRequest): unknown {
    return ['CalendarMonthRequest', request.eventId, request.month];
  }
}
