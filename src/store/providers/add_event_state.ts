import { AppCalendarDisplayConfig } from '@/data/models/app_calendar_display_config';
import { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { EventEntryType } from '@/data/models/event_entry_type';
import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import { EventStatisticsType } from '@/data/models/event_statistics_type';
import { RemindLevel } from '@/data/models/remind_level';
import type { ReminderType } from '@/data/models/reminder_type';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { TimeUnit } from '@/data/models/time_unit';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { EventTemplateComponents } from './event_template_components';

export interface AddEventFields {
  readonly name: string;
  /** "#AARRGGBB". */
  readonly color: string;
  readonly icon: string;
  readonly eventGroup: EventGroupModel | undefined;
  /** As edited, in display order. */
  readonly fields: readonly AnyFieldInstance[];
  /** As they were when the stored event was opened. */
  readonly originalFields: readonly AnyFieldInstance[];
  readonly lastCreatedEvent: EventModel | undefined;
  readonly editingEvent: EventModel | undefined;
  /** Unset counts as none. */
  readonly reminderType: ReminderType | undefined;
  readonly selectedWeekDays: readonly ReminderWeekDay[];
  readonly selectedMonthDays: readonly number[];
  /** Times of day of the regular reminder. */
  readonly reminderTimes: readonly Date[];
  readonly enableNotification: boolean;
  readonly statisticsType: EventStatisticsType;
  readonly reminderMessage: string | undefined;
  /** The stored event as opened; the source of what the editor does not edit. */
  readonly originalEvent: EventModel | undefined;
  readonly template: EventTemplateComponents | undefined;
  readonly enableUnoccurredReminder: boolean;
  readonly enableUnoccurredRepeat: boolean;
  /** Seconds. */
  readonly unoccurredInterval: number | undefined;
  readonly unoccurredLevel: RemindLevel;
  readonly unoccurredRepeatTimes: number | undefined;
  readonly unoccurredRepeatInterval: number | undefined;
  readonly unoccurredIntervalUnit: TimeUnit;
  readonly unoccurredIntervalValue: number;
  readonly entryType: EventEntryType;
  readonly calendarSyncEnabled: boolean;
  readonly calendarSyncTarget: CalendarSyncTargetConfig;
  readonly appCalendarDisplayConfig: AppCalendarDisplayConfig;
}

/** Everything but the template can be replaced; an explicit undefined clears an optional field. */
export type AddEventChanges = Partial<Omit<AddEventFields, 'template'>>;

type ListKey = 'fields' | 'originalFields' | 'selectedWeekDays' | 'selectedMonthDays' | 'reminderTimes';

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** What the event editor holds; immutable, its lists frozen. */
export class AddEventState implements AddEventFields {
  readonly name!: string;
  readonly color!: string;
  readonly icon!: string;
  readonly eventGroup!: EventGroupModel | undefined;
  readonly fields!: readonly AnyFieldInstance[];
  readonly originalFields!: readonly AnyFieldInstance[];
  readonly lastCreatedEvent!: EventModel | undefined;
  readonly editingEvent!: EventModel | undefined;
  readonly reminderType!: ReminderType | undefined;
  readonly selectedWeekDays!: readonly ReminderWeekDay[];
  readonly selectedMonthDays!: readonly number[];
  readonly reminderTimes!: readonly Date[];
  readonly enableNotification!: boolean;
  readonly statisticsType!: EventStatisticsType;
  readonly reminderMessage!: string | undefined;
  readonly originalEvent!: EventModel | undefined;
  readonly template!: EventTemplateComponents | undefined;
  readonly enableUnoccurredReminder!: boolean;
  readonly enableUnoccurredRepeat!: boolean;
  readonly unoccurredInterval!: number | undefined;
  readonly unoccurredLevel!: RemindLevel;
  readonly unoccurredRepeatTimes!: number | undefined;
  readonly unoccurredRepeatInterval!: number | undefined;
  readonly unoccurredIntervalUnit!: TimeUnit;
  readonly unoccurredIntervalValue!: number;
  readonly entryType!: EventEntryType;
  readonly calendarSyncEnabled!: boolean;
  readonly calendarSyncTarget!: CalendarSyncTargetConfig;
  readonly appCalendarDisplayConfig!: AppCalendarDisplayConfig;

  constructor(fields: Partial<AddEventFields> = {}, now: Date = new Date()) {
    Object.assign(this, {
      name: '',
      color: '',
      icon: '',
      eventGroup: undefined,
      lastCreatedEvent: undefined,
      editingEvent: undefined,
      reminderType: undefined,
      enableNotification: false,
      statisticsType: EventStatisticsType.lastRecord,
      reminderMessage: undefined,
      originalEvent: undefined,
      template: undefined,
      enableUnoccurredReminder: false,
      enableUnoccurredRepeat: false,
      unoccurredInterval: undefined,
      unoccurredLevel: RemindLevel.normal,
      unoccurredRepeatTimes: undefined,
      unoccurredRepeatInterval: undefined,
      unoccurredIntervalUnit: TimeUnit.day,
      unoccurredIntervalValue: 1,
      entryType: EventEntryType.normal,
      calendarSyncEnabled: false,
      calendarSyncTarget: CalendarSyncTargetConfig.defaultConfig,
      appCalendarDisplayConfig: AppCalendarDisplayConfig.defaultConfig,
      ...fields,
    });
    const self = this as { -readonly [K in ListKey]: readonly unknown[] };
    self.fields = Object.freeze([...(fields.fields ?? [])]);
    self.originalFields = Object.freeze([...(fields.originalFields ?? [])]);
    self.selectedWeekDays = Object.freeze([...(fields.selectedWeekDays ?? [ReminderWeekDay.monday])]);
    self.selectedMonthDays = Object.freeze([...(fields.selectedMonthDays ?? [now.getDate()])]);
    self.reminderTimes = Object.freeze([...(fields.reminderTimes ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: AddEventChanges): AddEventState {
    return new AddEventState({ ...this.#fields(), ...changes, template: this.template });
  }

  equals(other: AddEventState): boolean {
    const mine = this.#fields();
    const theirs = other.#fields();
    return (Object.keys(mine) as (keyof AddEventFields)[]).every((key) => {
      const a = mine[key];
      const b = theirs[key];
      if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
      return sameValue(a, b);
    });
  }

  toString(): string {
    return `AddEventState(name: ${this.name}, color: ${this.color}, icon: ${this.icon}, group: ${this.eventGroup?.id}, fields: ${this.fields.length}, editing: ${this.editingEvent?.id})`;
  }

  #fields(): AddEventFields {
    return { ...this };
  }
}
