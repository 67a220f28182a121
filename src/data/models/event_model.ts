import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldSchemaCodec } from '@/modules/fields/base/field_schema_codec';
import { AppCalendarDisplayConfig } from './app_calendar_display_config';
import { CalendarSyncTargetConfig } from './calendar_sync_target_config';
import { Event, type EventProps } from './event';
import { EventEntryType, eventEntryTypes } from './event_entry_type';
import { eventStatisticsTypes } from './event_statistics_type';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { recordSortOrders } from './record_sort_order';
import { ReminderRule } from './reminder_rule';
import { reminderTypeFromStored, reminderTypeToStored } from './reminder_type';
import { UnoccurredReminderRule } from './unoccurred_reminder_rule';
import { RowReader, rowIdText, type Row } from './row_reader';

/** The column map of one row of table `event`, in column order. */
export type EventRow = {
  id: string;
  name: string;
  icon: string;
  color: string;
  schema: string;
  event_order: number;
  event_group_id: string;
  statistics_type: number;
  created_at: number;
  updated_at: number;
  archived_at: number | null;
  enable_notification: 0 | 1;
  reminder_type: string;
  is_repeating: 0 | 1;
  reminder_rule: string | null;
  reminder_message: string | null;
  enable_unoccurred_reminder: 0 | 1;
  unoccurred_rule: string | null;
  record_sort_order: number;
  last_record_time: number | null;
  entry_type: number;
  last_active_view_id: string | null;
  calendar_sync_enabled: 0 | 1;
  calendar_sync_target: string;
  app_calendar_display_config: string;
};

export type EventModelProps = EventProps & { readonly fields: readonly FieldDefinition[] };

/** What an event shows on its card and how its records sort when the stored value is unknown: the first of each. */
const defaultStatisticsType = 0;
const defaultRecordSortOrder = 0;

/** A stored position into `values`; throws for a number outside them. */
function position(row: Row, key: string, values: readonly unknown[]): number {
  const value = new RowReader(row, 'Event').requiredInteger(key);
  if (value < 0 || value >= values.length) throw new RangeError(`Event row "${key}" holds unknown value ${value}`);
  return value;
}

/** The fields already reported for an out-of-range stored value; each is logged once per process. */
const reportedOutOfRange = new Set<string>();

/**
 * A stored position into `values`; a number outside them reads as `fallback`
 * (logged once per field), so the event still loads. A non-integer still throws.
 */
function lenientPosition(row: Row, key: string, values: readonly unknown[], fallback: number): number {
  const value = new RowReader(row, 'Event').requiredInteger(key);
  if (value >= 0 && value < values.length) return value;
  if (!reportedOutOfRange.has(key)) {
    reportedOutOfRange.add(key);
    Logger.warning(`Event row "${key}" holds unknown value ${value} (event ${rowIdText(row)}); read as ${fallback}`);
  }
  return fallback;
}

/** Only the number 1 is true. */
function flag(row: Row, key: string): boolean {
  const value = row[key];
  return value === 1 || value === BigInt(1);
}

function bit(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

/** The settings columns are read leniently; a non-text value counts as absent. */
function settingsText(row: Row, key: string): string | undefined {
  const value = row[key];
  return typeof value === 'string' ? value : undefined;
}

function decodeReminderRule(row: Row): JsonMap | undefined {
  const text = new RowReader(row, 'Event').optionalText('reminder_rule');
  if (text === undefined) return undefined;
  const decoded: unknown = JSON.parse(text);
  if (decoded === null) return undefined;
  if (!isJsonMap(decoded)) throw new TypeError(`Event row "reminder_rule" must be the JSON text of a map, got ${JSON.stringify(text)}`);
  return decoded;
}

/** An event with its field definitions decoded; the form the app handles events in. */
export class EventModel extends Event {
  readonly fields: readonly FieldDefinition[];

  constructor(props: EventModelProps) {
    super(props);
    this.fields = Object.freeze([...props.fields]);
  }

  /**
   * Reads a row. Throws on a missing or wrongly typed value, a broken schema or
   * an unknown entry type; an unknown statistics type or record sort order
   * reads as its default.
   */
  static fromMap(row: Row): EventModel {
    const read = new RowReader(row, 'Event');
    const schema = read.requiredText('schema');
    const fields = FieldSchemaCodec.decode(schema);
    const rawEntryType = row['entry_type'];
    const entryType =
      rawEntryType === undefined || rawEntryType === null
        ? fields.length === 0
          ? EventEntryType.quick
          : EventEntryType.normal
        : eventEntryTypes[position(row, 'entry_type', eventEntryTypes)];
    return new EventModel({
      id: read.requiredText('id'),
      name: read.requiredText('name'),
      icon: read.requiredText('icon'),
      color: read.requiredText('color'),
      schema,
      fields,
      eventOrder: read.requiredInteger('event_order'),
      eventGroupId: read.requiredText('event_group_id'),
      statisticsType: lenientPosition(row, 'statistics_type', eventStatisticsTypes, defaultStatisticsType),
      createdAt: read.requiredInteger('created_at'),
      updatedAt: read.requiredInteger('updated_at'),
      archivedAt: read.optionalInteger('archived_at'),
      enableNotification: flag(row, 'enable_notification'),
      reminderType: reminderTypeFromStored(row['reminder_type']),
      isRepeating: flag(row, 'is_repeating'),
      reminderRule: decodeReminderRule(row),
      reminderMessage: read.optionalText('reminder_message'),
      enableUnoccurredReminder: flag(row, 'enable_unoccurred_reminder'),
      unoccurredRule: read.optionalText('unoccurred_rule'),
      recordSortOrder: lenientPosition(row, 'record_sort_order', recordSortOrders, defaultRecordSortOrder),
      lastRecordTime: read.optionalInteger('last_record_time'),
      entryType,
      lastActiveViewId: read.optionalText('last_active_view_id'),
      calendarSyncEnabled: flag(row, 'calendar_sync_enabled'),
      calendarSyncTarget: CalendarSyncTargetConfig.fromJsonString(settingsText(row, 'calendar_sync_target')),
      appCalendarDisplayConfig: AppCalendarDisplayConfig.fromDbString(settingsText(row, 'app_calendar_display_config')),
    });
  }

  /** Reads a row, or logs why it cannot be read and answers null, so a list can skip it. */
  static tryFromMap(row: Row): EventModel | null {
    try {
      return EventModel.fromMap(row);
    } catch (error) {
      const id = typeof row['id'] === 'string' ? row['id'] : JSON.stringify(row['id']);
      Logger.error(`Skipped unreadable event row ${id}`, { error, stackTrace: stackOf(error) });
      return null;
    }
  }

  /** A model of a plain event; the schema is decoded as by `fromMap`. */
  static fromEntity(event: Event): EventModel {
    return new EventModel({ ...event.toProps(), fields: FieldSchemaCodec.decode(event.schema) });
  }

  /** The row of this model; "schema" is written from `fields`, not from the held text. */
  toMap(): EventRow {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      color: this.color,
      schema: FieldSchemaCodec.encode(this.fields),
      event_order: this.eventOrder,
      event_group_id: this.eventGroupId,
      statistics_type: this.statisticsType,
      created_at: this.createdAt,
      // The column is NOT NULL and reads require it: an event never updated was last changed when created.
      updated_at: this.updatedAt ?? this.createdAt,
      archived_at: this.archivedAt ?? null,
      enable_notification: bit(this.enableNotification),
      reminder_type: reminderTypeToStored(this.reminderType),
      is_repeating: bit(this.isRepeating),
      reminder_rule: this.reminderRule === undefined ? null : JSON.stringify(this.reminderRule),
      reminder_message: this.reminderMessage ?? null,
      enable_unoccurred_reminder: bit(this.enableUnoccurredReminder),
      unoccurred_rule: this.unoccurredRule ?? null,
      record_sort_order: this.recordSortOrder,
      last_record_time: this.lastRecordTime ?? null,
      entry_type: eventEntryTypes.indexOf(this.entryType),
      last_active_view_id: this.lastActiveViewId ?? null,
      calendar_sync_enabled: bit(this.calendarSyncEnabled),
      calendar_sync_target: this.calendarSyncTarget.toJsonString(),
      app_calendar_display_config: this.appCalendarDisplayConfig.toDbString(),
    };
  }

  /** A plain event with every field; `schema` is the held text. */
  toEntity(): Event {
    return new Event(this.toProps());
  }

  /**
   * A copy with the given fields replaced. `clearArchivedAt` makes the event
   * active whatever `archivedAt` says; `lastRecordTime` cannot be cleared.
   */
  copyWith(changes: {
    readonly archivedAt?: number;
    readonly clearArchivedAt?: boolean;
    readonly eventOrder?: number;
    readonly fields?: readonly FieldDefinition[];
    readonly lastRecordTime?: number;
    /** Drops the last record time (the event has no record left). */
    readonly clearLastRecordTime?: boolean;
    readonly recordSortOrder?: number;
    readonly statisticsType?: number;
    readonly updatedAt?: number;
  }): EventModel {
    return new EventModel({
      ...this.toProps(),
      fields: changes.fields ?? this.fields,
      archivedAt: changes.clearArchivedAt === true ? undefined : (changes.archivedAt ?? this.archivedAt),
      eventOrder: changes.eventOrder ?? this.eventOrder,
      lastRecordTime: changes.clearLastRecordTime === true ? undefined : (changes.lastRecordTime ?? this.lastRecordTime),
      recordSortOrder: changes.recordSortOrder ?? this.recordSortOrder,
      statisticsType: changes.statisticsType ?? this.statisticsType,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  /** The latest record's time as a local date-time. */
  get lastRecordAt(): Date | undefined {
    return this.lastRecordTime === undefined ? undefined : new Date(this.lastRecordTime);
  }

  /** The decoded regular rule while the reminder is on; throws on a malformed rule. */
  get regularReminderRule(): ReminderRule | undefined {
    if (!this.enableNotification || this.reminderRule === undefined) return undefined;
    return ReminderRule.fromJson(this.reminderRule);
  }

  /** The decoded unrecorded-event rule while that reminder is on; throws on a malformed rule. */
  get unoccurredReminderRule(): UnoccurredReminderRule | undefined {
    if (!this.enableUnoccurredReminder || this.unoccurredRule === undefined) return undefined;
    return UnoccurredReminderRule.fromJson(this.unoccurredRule);
  }

  get hasEventGroup(): boolean {
    return this.eventGroupId !== '';
  }
}
