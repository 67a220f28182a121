/** What changed for an event: its records, the event itself, or its filter conditions. */
export const EventChangeType = {
  recordChange: 'recordChange',
  eventInfo: 'eventInfo',
  filter: 'filter',
} as const;
export type EventChangeType = (typeof EventChangeType)[keyof typeof EventChangeType];

/** One notice that something an event's views show has changed. Compared by value. */
export class EventChangeEvent {
  constructor(
    readonly eventId: string,
    readonly type: EventChangeType,
    /** Local time the notice was made. */
    readonly timestamp: Date,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventChangeEvent &&
      other.eventId === this.eventId &&
      other.type === this.type &&
      other.timestamp.getTime() === this.timestamp.getTime()
    );
  }

  toString(): string {
    return `EventChangeEvent(eventId: ${this.eventId}, type: ${this.type}, timestamp: ${this.timestamp.toISOString()})`;
  }
}
