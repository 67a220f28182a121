import { startOfMonth } from 'date-fns';
import type { RecordsChange } from '@/core/event_bus/data_change';
import { sameNumber } from '@/core/utils/hash_utils';
import type { ChangeType } from './change_type';

/** Context values are epoch milliseconds; an absent end time is null. */
export type RecordChangeContext = ReadonlyMap<string, unknown>;

export interface RecordChangeEventInit {
  readonly eventId: string;
  readonly recordId: string;
  readonly type: ChangeType;
  /** The record time after the change (for a delete, the deleted record's time). */
  readonly affectedDate: Date;
  readonly timestamp: Date;
  /** First days of months at 00:00, distinct, the month of `affectedDate` first. */
  readonly affectedMonths: readonly Date[];
  /** The record time before an update. */
  readonly previousDate?: Date;
  readonly context?: RecordChangeContext;
}

/** What `create` is given; it adds the time and the affected months. */
export type RecordChangeEventCreate = Pick<RecordChangeEventInit, 'eventId' | 'recordId' | 'type' | 'affectedDate' | 'previousDate'> & {
  readonly context?: RecordChangeContext | Readonly<Record<string, unknown>>;
};

function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return sameNumber(a.getTime(), b.getTime());
}

function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return sameNumber(a, b);
  if (a instanceof Date && b instanceof Date) return sameDate(a, b);
  return Object.is(a, b);
}

function textOf(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (value === undefined) return 'null';
  return String(value);
}

/** The notice of one committed record change. Compared by value. */
export class RecordChangeEvent {
  readonly eventId: string;
  readonly recordId: string;
  readonly type: ChangeType;
  readonly affectedDate: Date;
  readonly timestamp: Date;
  readonly affectedMonths: readonly Date[];
  readonly previousDate: Date | undefined;
  readonly context: RecordChangeContext;

  constructor(init: RecordChangeEventInit) {
    this.eventId = init.eventId;
    this.recordId = init.recordId;
    this.type = init.type;
    this.affectedDate = init.affectedDate;
    this.timestamp = init.timestamp;
    this.affectedMonths = Object.freeze([...init.affectedMonths]);
    this.previousDate = init.previousDate;
    this.context = init.context ?? new Map();
    Object.freeze(this);
  }

  /** A notice made now: the affected months come from the two dates. */
  static create(init: RecordChangeEventCreate): RecordChangeEvent {
    const months = [startOfMonth(init.affectedDate)];
    if (init.previousDate !== undefined) {
      const previous = startOfMonth(init.previousDate);
      if (previous.getTime() !== months[0].getTime()) months.push(previous);
    }
    const context = init.context instanceof Map ? new Map(init.context) : new Map(Object.entries(init.context ?? {}));
    return new RecordChangeEvent({
      eventId: init.eventId,
      recordId: init.recordId,
      type: init.type,
      affectedDate: init.affectedDate,
      timestamp: new Date(),
      affectedMonths: months,
      previousDate: init.previousDate,
      context,
    });
  }

  /**
   * The notice of one record as a `records` change of the data change feed
   * gives it: the record's times as the affected and previous dates and the
   * context ("recordTimeMs", "endTimeMs", "oldRecordTimeMs", "oldEndTimeMs").
   * A change of several records or none (a refresh) has an empty record id,
   * and today as its affected date.
   */
  static fromDataChange(change: RecordsChange): RecordChangeEvent {
    const times = change.times;
    const context: Record<string, unknown> = {};
    if (times !== undefined) {
      context['recordTimeMs'] = times.recordTime;
      context['endTimeMs'] = times.endTime;
      if (times.oldRecordTime !== undefined) context['oldRecordTimeMs'] = times.oldRecordTime;
      if (times.oldEndTime !== undefined) context['oldEndTimeMs'] = times.oldEndTime;
    }
    return RecordChangeEvent.create({
      eventId: change.eventId,
      recordId: change.recordIds.length === 1 ? change.recordIds[0]! : '',
      type: change.kind,
      affectedDate: times === undefined ? new Date() : new Date(times.recordTime),
      previousDate: times?.oldRecordTime === undefined ? undefined : new Date(times.oldRecordTime),
      context,
    });
  }

  /** Whether the month holding `date` is among the affected ones. */
  affectsMonth(date: Date): boolean {
    const month = startOfMonth(date).getTime();
    return this.affectedMonths.some((affected) => affected.getTime() === month);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RecordChangeEvent)) return false;
    if (
      other.eventId !== this.eventId ||
      other.recordId !== this.recordId ||
      other.type !== this.type ||
      !sameDate(other.affectedDate, this.affectedDate) ||
      !sameDate(other.timestamp, this.timestamp) ||
      !sameDate(other.previousDate, this.previousDate)
    ) {
      return false;
    }
    const months = new Set(this.affectedMonths.map((month) => month.getTime()));
    if (other.affectedMonths.length !== months.size || !other.affectedMonths.every((month) => months.has(month.getTime()))) return false;
    if (other.context.size !== this.context.size) return false;
    for (const [key, value] of this.context) {
      if (!other.context.has(key) || !sameValue(other.context.get(key), value)) return false;
    }
    return true;
  }

  toString(): string {
    const months = this.affectedMonths.map(textOf).join(', ');
    const context = [...this.context].map(([key, value]) => `${key}: ${textOf(value)}`).join(', ');
    return (
      `RecordChangeEvent(eventId: ${this.eventId}, recordId: ${this.recordId}, type: ${this.type}, ` +
      `affectedDate: ${textOf(this.affectedDate)}, timestamp: ${textOf(this.timestamp)}, affectedMonths: {${months}}, ` +
      `previousDate: ${textOf(this.previousDate)}, context: {${context}})`
    );
  }
}
