/** One event's calendar year: the key of its day map. */
export class CalendarRequest {
  constructor(
    readonly eventId: string,
    readonly year: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarRequest && other.eventId === this.eventId && other.year === this.year;
  }

  toString(): string {
    return `CalendarRequest(eventId: ${this.eventId}, year: ${this.year})`;
  }

  /** The family identity: equal for equal requests. */
  static keyOf(this: void, request: CalendarRequest): unknown {
    return ['CalendarRequest', request.eventId, request.year];
  }
}
