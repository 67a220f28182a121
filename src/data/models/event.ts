/*
 * Carries an event's stored values in memory and fills in defaults for the settings that may be
 * missing. EventProps is both the constructor's input and the output of toProps, so a changed copy
 * is made by spreading toProps, overriding some fields and constructing again. Fields are
 * readonly, and several stay in their stored form, such as the schema and the unrecorded-event
 * rule as JSON text and the colour as text that is decoded on each access.
 */
import { HexColor } from '@/core/utils/hex_color';
import { AppCalendarDisplayConfig } from './app_calendar_display_config';
import { BaseEntity } from './base_entity';
import { CalendarSyncTargetConfig } from './calendar_sync_target_config';
import { EventEntryType } from './event_entry_type';
import type { JsonMap } from '@/core/utils/json_map';
import { ReminderType } from './reminder_type';

/**
 * Fields marked optional here fall into two groups: some get a default in the constructor and are
 * required on Event, while others, such as archivedAt and lastRecordTime, stay undefined because
 * absence has a meaning of its own.
 */
export interface EventProps {
  readonly id: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly updatedAt?: number;
  readonly name: string;
  /** One emoji. */
  readonly icon: string;
  /** Stored colour text, "#AARRGGBB". */
  readonly color: string;
  /** JSON text of the field definition list; "[]" without fields. */
  readonly schema: string;
  readonly eventOrder: number;
  /** "" when the event is in no group. */
  readonly eventGroupId: string;
  /** Position in `eventStatisticsTypes`. */
  readonly statisticsType: number;
  /** Epoch ms of archiving; absent while active. */
  readonly archivedAt?: number;
  readonly enableNotification?: boolean;
  readonly reminderType?: ReminderType;
  readonly isRepeating?: boolean;
  readonly reminderMessage?: string;
  /** The regular reminder rule's JSON map. */
  readonly reminderRule?: JsonMap;
  readonly enableUnoccurredReminder?: boolean;
  /** The unrecorded-event rule's JSON text. */
  readonly unoccurredRule?: string;
  /** Position in `recordSortOrders`. */
  readonly recordSortOrder?: number;
  /** Epoch ms of the latest record. */
  readonly lastRecordTime?: number;
  readonly entryType?: EventEntryType;
  readonly lastActiveViewId?: string;
  readonly calendarSyncEnabled?: boolean;
  readonly calendarSyncTarget?: CalendarSyncTargetConfig;
  readonly appCalendarDisplayConfig?: AppCalendarDisplayConfig;
}

/** One row of table `event`, with the field definitions still as JSON text. Compared by identity. */
export class Event extends BaseEntity {
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly schema: string;
  readonly eventOrder: number;
  readonly eventGroupId: string;
  readonly statisticsType: number;
  readonly archivedAt?: number;
  readonly enableNotification: boolean;
  readonly reminderType: ReminderType;
  readonly isRepeating: boolean;
  readonly reminderMessage?: string;
  /**
   * Held by reference, so an event and a copy made through toProps share one map; give a copy a
   * new map instead of editing this one.
   */
  readonly reminderRule?: JsonMap;
  readonly enableUnoccurredReminder: boolean;
  readonly unoccurredRule?: string;
  readonly recordSortOrder: number;
  readonly lastRecordTime?: number;
  readonly entryType: EventEntryType;
  readonly lastActiveViewId?: string;
  readonly calendarSyncEnabled: boolean;
  readonly calendarSyncTarget: CalendarSyncTargetConfig;
  readonly appCalendarDisplayConfig: AppCalendarDisplayConfig;

  constructor(props: EventProps) {
    // The base class stores these three, which is why they are not assigned again below.
    super(props.id, props.createdAt, props.updatedAt);
    this.name = props.name;
    this.icon = props.icon;
    this.color = props.color;
    this.schema = props.schema;
    this.eventOrder = props.eventOrder;
    this.eventGroupId = props.eventGroupId;
    this.statisticsType = props.statisticsType;
    this.archivedAt = props.archivedAt;
    // With ?? an explicit false is kept, and only null or undefined turns into the default.
    this.enableNotification = props.enableNotification ?? false;
    this.reminderType = props.reminderType ?? ReminderType.none;
    this.isRepeating = props.isRepeating ?? false;
    this.reminderMessage = props.reminderMessage;
    this.reminderRule = props.reminderRule;
    this.enableUnoccurredReminder = props.enableUnoccurredReminder ?? false;
    this.unoccurredRule = props.unoccurredRule;
    // Position 0 is the first entry of the sort order list; a given 0 and a missing value
    // therefore end up the same.
    this.recordSortOrder = props.recordSortOrder ?? 0;
    this.lastRecordTime = props.lastRecordTime;
    this.entryType = props.entryType ?? EventEntryType.normal;
    this.lastActiveViewId = props.lastActiveViewId;
    this.calendarSyncEnabled = props.calendarSyncEnabled ?? false;
    // Events without a target config share this one default object, which works because the config
    // is never changed in place.
    this.calendarSyncTarget = props.calendarSyncTarget ?? CalendarSyncTargetConfig.defaultConfig;
    this.appCalendarDisplayConfig = props.appCalendarDisplayConfig ?? AppCalendarDisplayConfig.defaultConfig;
  }

  /** The colour as ARGB; an unreadable stored text gives the default colour. */
  get colorValue(): number {
    // Decoded from the text on each read, so color remains the single source and is kept exactly
    // as stored, even when it is unreadable.
    return HexColor.fromStorageString(this.color);
  }

  /** Every field, for building a changed copy. */
  toProps(): EventProps {
    // A new field must be added here as well as in the constructor. If an optional one is
    // forgotten, the compiler does not complain and every changed copy silently loses it. Absent
    // values are listed as undefined, so overriding with undefined clears a field: {
    // ...event.toProps(), archivedAt: undefined } gives an active event, whereas
    // enableNotification: undefined gives false.
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      name: this.name,
      icon: this.icon,
      color: this.color,
      schema: this.schema,
      eventOrder: this.eventOrder,
      eventGroupId: this.eventGroupId,
      statisticsType: this.statisticsType,
      archivedAt: this.archivedAt,
      enableNotification: this.enableNotification,
      reminderType: this.reminderType,
      isRepeating: this.isRepeating,
      reminderMessage: this.reminderMessage,
      reminderRule: this.reminderRule,
      enableUnoccurredReminder: this.enableUnoccurredReminder,
      unoccurredRule: this.unoccurredRule,
      recordSortOrder: this.recordSortOrder,
      lastRecordTime: this.lastRecordTime,
      entryType: this.entryType,
      lastActiveViewId: this.lastActiveViewId,
      calendarSyncEnabled: this.calendarSyncEnabled,
      calendarSyncTarget: this.calendarSyncTarget,
      appCalendarDisplayConfig: this.appCalendarDisplayConfig,
    };
  }

  /**
   * A shortened form for messages: the schema, the reminder settings and the calendar settings are
   * left out, so two events that differ only in those print the same text.
   */
  override toString(): string {
    // Absent times print as "null", while a time of 0 still prints as "0" because ?? does not
    // replace it.
    const text = (value: unknown) => String(value ?? null);
    return (
      `Event{id: ${this.id}, name: ${this.name}, icon: ${this.icon}, color: ${this.color}, ` +
      `eventOrder: ${this.eventOrder}, eventGroupId: ${this.eventGroupId}, statisticsType: ${this.statisticsType}, ` +
      `archivedAt: ${text(this.archivedAt)}, createdAt: ${this.createdAt}, updatedAt: ${text(this.updatedAt)}, ` +
      `lastRecordTime: ${text(this.lastRecordTime)}}`
    );
  }
}
