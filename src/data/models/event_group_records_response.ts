/*
 * Carries figures that were computed elsewhere; nothing here calculates them or checks that they
 * agree. The constructor takes over every field, passes the heat map through `frozenMap` and
 * freezes the instance, so a change means a new object from `copyWith`, which runs the constructor
 * again. The class implements its own init interface, so an instance can itself serve as the base
 * of a copy. A new field has to be added to the interface, the constructor, `equals` and
 * `toString` alike.
 */
import { frozenMap } from '@/core/utils/frozen_map';
import { sameEntriesInOrder, sameOptionalDate } from '@/core/utils/hash_utils';

export interface EventGroupRecordsResponseInit {
  readonly eventId: string;
  readonly eventName: string;
  /** The emoji icon. */
  readonly eventIcon: string;
  /** The stored colour text, unparsed. */
  readonly eventColor: string;
  readonly records: number;
  /** Distinct local calendar days with a record. */
  readonly recordDays: number;
  /** Summed end − start of the timed records (end after start), whole spans. */
  readonly totalDurationMillis: number;
  readonly durationSessionCount: number;
  /** The latest record time strictly inside the period. */
  readonly lastActiveInPeriod: Date | undefined;
  /** The latest record time among the records given. */
  readonly lastActiveGlobal: Date | undefined;
  /** Consecutive record days ending today or yesterday. */
  readonly streakCurrent: number;
  readonly streakLongest: number;
  readonly deltaRecords: number;
  readonly deltaDays: number;
  /** Absent when the previous period had no records. */
  readonly deltaRecordsPercent: number | undefined;
  /** Absent when the previous period had no record days. */
  readonly deltaDaysPercent: number | undefined;
  /** Records per local midnight, in ascending day order. */
  readonly heatmapData: ReadonlyMap<Date, number>;
}

/** One event's overview figures for a period. */
export class EventGroupRecordsResponse implements EventGroupRecordsResponseInit {
  readonly eventId: string;
  readonly eventName: string;
  readonly eventIcon: string;
  readonly eventColor: string;
  readonly records: number;
  readonly recordDays: number;
  readonly totalDurationMillis: number;
  readonly durationSessionCount: number;
  /**
   * Typed as a union with `undefined` and not as an optional key, so whoever builds the object has
   * to state the absence and cannot just forget the field.
   */
  readonly lastActiveInPeriod: Date | undefined;
  readonly lastActiveGlobal: Date | undefined;
  readonly streakCurrent: number;
  readonly streakLongest: number;
  readonly deltaRecords: number;
  readonly deltaDays: number;
  /**
   * Undefined differs from 0 here: 0 is a computed result, while undefined means there was no base
   * to compare with.
   */
  readonly deltaRecordsPercent: number | undefined;
  readonly deltaDaysPercent: number | undefined;
  /**
   * The keys are Date objects, which a Map matches by identity. `get` with a new Date for the same
   * day finds nothing, so iterate and compare times instead.
   */
  readonly heatmapData: ReadonlyMap<Date, number>;

  constructor(init: EventGroupRecordsResponseInit) {
    this.eventId = init.eventId;
    this.eventName = init.eventName;
    this.eventIcon = init.eventIcon;
    this.eventColor = init.eventColor;
    this.records = init.records;
    this.recordDays = init.recordDays;
    this.totalDurationMillis = init.totalDurationMillis;
    this.durationSessionCount = init.durationSessionCount;
    this.lastActiveInPeriod = init.lastActiveInPeriod;
    this.lastActiveGlobal = init.lastActiveGlobal;
    this.streakCurrent = init.streakCurrent;
    this.streakLongest = init.streakLongest;
    this.deltaRecords = init.deltaRecords;
    this.deltaDays = init.deltaDays;
    this.deltaRecordsPercent = init.deltaRecordsPercent;
    this.deltaDaysPercent = init.deltaDaysPercent;
    this.heatmapData = frozenMap(init.heatmapData);
    // Must stay the last step, because assigning a field of a frozen object throws in module code.
    // Freezing is shallow, so the map needs its own wrapper above.
    Object.freeze(this);
  }

  /** The same figures with some replaced. */
  copyWith(changes: Partial<EventGroupRecordsResponseInit>): EventGroupRecordsResponse {
    // An omitted key keeps its value, but a key present as `undefined` replaces it: `copyWith({
    // deltaDaysPercent: undefined })` clears that percentage.
    return new EventGroupRecordsResponse({ ...this, ...changes });
  }

  /**
   * Dates and the heat map go through helpers because `===` would compare object identity.
   * `Object.is` lets two NaN percentages count as equal, which `===` would not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EventGroupRecordsResponse &&
      other.eventId === this.eventId &&
      other.eventName === this.eventName &&
      other.eventIcon === this.eventIcon &&
      other.eventColor === this.eventColor &&
      other.records === this.records &&
      other.recordDays === this.recordDays &&
      other.totalDurationMillis === this.totalDurationMillis &&
      other.durationSessionCount === this.durationSessionCount &&
      sameOptionalDate(other.lastActiveInPeriod, this.lastActiveInPeriod) &&
      sameOptionalDate(other.lastActiveGlobal, this.lastActiveGlobal) &&
      other.streakCurrent === this.streakCurrent &&
      other.streakLongest === this.streakLongest &&
      other.deltaRecords === this.deltaRecords &&
      other.deltaDays === this.deltaDays &&
      Object.is(other.deltaRecordsPercent, this.deltaRecordsPercent) &&
      Object.is(other.deltaDaysPercent, this.deltaDaysPercent) &&
      sameEntriesInOrder(other.heatmapData, this.heatmapData)
    );
  }

  toString(): string {
    // ISO text is in UTC, so a heat map day at local midnight can print as the day before:
    // midnight of 2 March at UTC+8 appears as 1 March, 16:00Z. An invalid Date makes `toISOString`
    // throw.
    const time = (value: Date | undefined) => (value === undefined ? 'null' : value.toISOString());
    const days = [...this.heatmapData].map(([day, count]) => `${day.toISOString()}: ${count}`).join(', ');
    return (
      `EventGroupRecordsResponse(eventId: ${this.eventId}, eventName: ${this.eventName}, eventIcon: ${this.eventIcon}, ` +
      `eventColor: ${this.eventColor}, records: ${this.records}, recordDays: ${this.recordDays}, ` +
      `totalDurationMillis: ${this.totalDurationMillis}, durationSessionCount: ${this.durationSessionCount}, ` +
      `lastActiveInPeriod: ${time(this.lastActiveInPeriod)}, lastActiveGlobal: ${time(this.lastActiveGlobal)}, ` +
      `streakCurrent: ${this.streakCurrent}, streakLongest: ${this.streakLongest}, deltaRecords: ${this.deltaRecords}, ` +
      `deltaDays: ${this.deltaDays}, deltaRecordsPercent: ${this.deltaRecordsPercent ?? 'null'}, ` +
      `deltaDaysPercent: ${this.deltaDaysPercent ?? 'null'}, heatmapData: {${days}})`
    );
  }
}
