/** The key of one field's calendar display on a day, by one display strategy. */
export class FieldDisplayRequest {
  constructor(
    readonly eventId: string,
    /** Compared as given, time of day included. */
    readonly date: Date,
    readonly fieldId: string,
    readonly fieldStrategyId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FieldDisplayRequest &&
      other.eventId === this.eventId &&
      other.date.getTime() === this.date.getTime() &&
      other.fieldId === this.fieldId &&
      other.fieldStrategyId === this.fieldStrategyId
    );
  }

  toString(): string {
    return `FieldDisplayRequest(eventId: ${this.eventId}, date: ${this.date.toISOString()}, fieldId: ${this.fieldId}, fieldStrategyId: ${this.fieldStrategyId})`;
  }

  /** The family identity: equal for equal requests. */
  static keyOf(this: void, request: FieldDisplayRequest): unknown {
    return ['FieldDisplayRequest', request.eventId, request.date, request.fieldId, request.fieldStrategyId];
  }
}
