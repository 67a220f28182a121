import { optionalJsonText, type JsonMap } from '@/core/utils/json_map';

export type CalendarSyncTitleSegmentType = 'text' | 'event_name' | 'event_emoji' | 'field_value';

/** One piece of a composed calendar title. */
export abstract class CalendarSyncTitleSegment {
  abstract readonly type: CalendarSyncTitleSegmentType;

  abstract toJson(): JsonMap;

  /** Same kind and, for text and field value segments, the same value or field id. */
  abstract equals(other: CalendarSyncTitleSegment): boolean;

  /**
   * A segment, or undefined for a blank, unknown or incomplete one. Type names
   * match exactly after trimming. Throws on a "type" (or value) that is not text.
   */
  static fromJson(json: JsonMap): CalendarSyncTitleSegment | undefined {
    const type = optionalJsonText(json, 'type')?.trim() ?? '';
    switch (type) {
      case 'text':
        return new CalendarSyncTitleTextSegment(optionalJsonText(json, 'value') ?? '');
      case 'event_name':
        return CalendarSyncTitleEventNameSegment.instance;
      case 'event_emoji':
        return CalendarSyncTitleEventEmojiSegment.instance;
      case 'field_value': {
        const fieldId = optionalJsonText(json, 'field_id')?.trim() ?? '';
        return fieldId === '' ? undefined : new CalendarSyncTitleFieldValueSegment(fieldId);
      }
      default:
        return undefined;
    }
  }
}

/** Literal text, kept as written (blanks included). */
export class CalendarSyncTitleTextSegment extends CalendarSyncTitleSegment {
  readonly type = 'text';

  constructor(readonly value: string) {
    super();
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value };
  }

  equals(other: CalendarSyncTitleSegment): boolean {
    return other instanceof CalendarSyncTitleTextSegment && other.value === this.value;
  }
}

/** The event's name. */
export class CalendarSyncTitleEventNameSegment extends CalendarSyncTitleSegment {
  static readonly instance = new CalendarSyncTitleEventNameSegment();
  readonly type = 'event_name';

  toJson(): JsonMap {
    return { type: this.type };
  }

  equals(other: CalendarSyncTitleSegment): boolean {
    return other instanceof CalendarSyncTitleEventNameSegment;
  }
}

/** The event's emoji icon. */
export class CalendarSyncTitleEventEmojiSegment extends CalendarSyncTitleSegment {
  static readonly instance = new CalendarSyncTitleEventEmojiSegment();
  readonly type = 'event_emoji';

  toJson(): JsonMap {
    return { type: this.type };
  }

  equals(other: CalendarSyncTitleSegment): boolean {
    return other instanceof CalendarSyncTitleEventEmojiSegment;
  }
}

/** The record's value of one field of the event. */
export class CalendarSyncTitleFieldValueSegment extends CalendarSyncTitleSegment {
  readonly type = 'field_value';

  constructor(readonly fieldId: string) {
    super();
  }

  toJson(): JsonMap {
    return { type: this.type, field_id: this.fieldId };
  }

  equals(other: CalendarSyncTitleSegment): boolean {
    return other instanceof CalendarSyncTitleFieldValueSegment && other.fieldId === this.fieldId;
  }
}
