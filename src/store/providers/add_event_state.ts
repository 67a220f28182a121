/*
 * Holds one immutable snapshot of the event editor's fields and compares, hashes and prints such
 * snapshots. The constructor lays the given fields over the defaults, copies the five lists and
 * freezes the result; `copyWith` goes through the same constructor, so an edited value is frozen
 * too. `equals`, `hashCode` and `toString` walk one list of names, `fieldOrder`. The first two
 * also share the set of fields compared by identity, and for the rest `hashOf` has to agree with
 * `sameValue`: two values that are equal must hash alike.
 */
import { combineHashes, hashIdentity, hashNumber, hashText } from '@/core/utils/hash_utils';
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

/** The editor's fields, in the order of the text form and the hash. */
export interface AddEventFields {
  readonly name: string | undefined;
  /** "#AARRGGBB" when the editor sets it; a template's or a copied event's text as it comes. */
  readonly color: string | undefined;
  readonly icon: string | undefined;
  /** No edit changes it. */
  readonly description: string | undefined;
  readonly eventGroup: EventGroupModel | undefined;
  /** As edited, in display order. */
  readonly fields: readonly AnyFieldInstance[];
  /** As they were when the stored event was opened; empty for a new event or a copy. */
  readonly originalFields: readonly AnyFieldInstance[];
  readonly lastCreatedEvent: EventModel | undefined;
  readonly editingEvent: EventModel | undefined;
  /** Unset counts as none. */
  readonly reminderType: ReminderType | undefined;
  /** In the order chosen. */
  readonly selectedWeekDays: readonly ReminderWeekDay[];
  /** Days 1 to 31, in the order chosen. */
  readonly selectedMonthDays: readonly number[];
  /** Times of day of the regular reminder; only hour and minute count. */
  readonly reminderTimes: readonly Date[];
  readonly enableNotification: boolean;
  readonly statisticsType: EventStatisticsType;
  readonly reminderMessage: string | undefined;
  /** The stored event as opened; the source of what the editor does not edit. */
  readonly originalEvent: EventModel | undefined;
  /**
   * Kept through every `copyWith`, so it can only be set when a state is constructed directly.
   */
  readonly template: EventTemplateComponents | undefined;
  readonly enableUnoccurredReminder: boolean;
  readonly enableUnoccurredRepeat: boolean;
  /** Seconds; unset means no unrecorded-event rule is saved. */
  readonly unoccurredInterval: number | undefined;
  readonly unoccurredLevel: RemindLevel;
  readonly unoccurredRepeatTimes: number | undefined;
  /** Seconds. */
  readonly unoccurredRepeatInterval: number | undefined;
  readonly unoccurredIntervalUnit: TimeUnit;
  readonly unoccurredIntervalValue: number;
  readonly entryType: EventEntryType;
  readonly calendarSyncEnabled: boolean;
  readonly calendarSyncTarget: CalendarSyncTargetConfig;
  readonly appCalendarDisplayConfig: AppCalendarDisplayConfig;
}

/** What `copyWith` may replace: all but the description and the template. An explicit undefined clears an optional field. */
export type AddEventChanges = Partial<Omit<AddEventFields, 'template' | 'description'>>;

/**
 * Also decides what counts: `equals`, `hashCode` and `toString` see just the names listed here. A
 * field added to `AddEventFields` has to be added here by hand, because `satisfies` rejects an
 * unknown name but does not notice one left out, and two states differing in that field alone
 * would then compare as equal.
 */
const fieldOrder = [
  'name',
  'color',
  'icon',
  'description',
  'eventGroup',
  'fields',
  'originalFields',
  'lastCreatedEvent',
  'editingEvent',
  'reminderType',
  'selectedWeekDays',
  'selectedMonthDays',
  'reminderTimes',
  'enableNotification',
  'statisticsType',
  'reminderMessage',
  'originalEvent',
  'template',
  'enableUnoccurredReminder',
  'enableUnoccurredRepeat',
  'unoccurredInterval',
  'unoccurredLevel',
  'unoccurredRepeatTimes',
  'unoccurredRepeatInterval',
  'unoccurredIntervalUnit',
  'unoccurredIntervalValue',
  'entryType',
  'calendarSyncEnabled',
  'calendarSyncTarget',
  'appCalendarDisplayConfig',
] as const satisfies readonly (keyof AddEventFields)[];

/** Stored entities and the template compare by identity. */
const byIdentity: ReadonlySet<keyof AddEventFields> = new Set(['eventGroup', 'lastCreatedEvent', 'editingEvent', 'originalEvent', 'template']);

type ListKey = 'fields' | 'originalFields' | 'selectedWeekDays' | 'selectedMonthDays' | 'reminderTimes';

interface ValueEquality {
  equals(other: never): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ValueEquality>).equals === 'function';
}

/**
 * Takes dates before the closing `===`, to which two dates of the same time are different objects.
 * Lists match position by position, so [3, 1] and [1, 3] differ. Strings, numbers and undefined
 * end at `===`.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // The length goes first: `every` walks `a` alone and would accept a longer `b` that begins
  // alike.
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (hasEquals(a) && hasEquals(b)) return a.equals(b as never);
  return a === b;
}

/**
 * A value that no branch takes is read as a field instance, so a new kind of object in the state
 * needs its own branch above that.
 */
function hashOf(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashText(value);
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) return combineHashes(value.map(hashOf));
  // The settings compare by value, so their hash is taken from their JSON text rather than from
  // the object; equal settings have to give the same text, key order included.
  if (value instanceof CalendarSyncTargetConfig || value instanceof AppCalendarDisplayConfig) return hashText(JSON.stringify(value.toJson()));
  // A field instance: equal instances share id and name.
  const field = value as AnyFieldInstance;
  return combineHashes([hashText(field.id), hashText(field.name)]);
}

/**
 * Undefined is written as `null`, and dates in UTC through `toISOString`, so 8:00 local time may
 * show another hour. An invalid date would throw there.
 */
function textOf(value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof CalendarSyncTargetConfig || value instanceof AppCalendarDisplayConfig) return JSON.stringify(value.toJson());
  if (typeof value === 'object' && value !== null) {
    const own = (value as { toString(): string }).toString();
    // The text inherited from `Object` says nothing, so it is replaced: an object of class Foo
    // with id `g` and name `Tea` becomes `Foo(id: g, name: Tea)`, and one without a string id is
    // written as JSON.
    if (own !== '[object Object]') return own;
    const id = (value as { readonly id?: unknown }).id;
    const name = (value as { readonly name?: unknown }).name;
    return typeof id === 'string' ? `${value.constructor.name}(id: ${id}, name: ${String(name)})` : JSON.stringify(value);
  }
  return String(value);
}

/** What the event editor holds; immutable, its lists frozen. */
export class AddEventState implements AddEventFields {
  readonly name!: string | undefined;
  readonly color!: string | undefined;
  readonly icon!: string | undefined;
  readonly description!: string | undefined;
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

  /**
   * `now` supplies only the default month day: on 15 March an unset `selectedMonthDays` becomes
   * [15]. `fields` is spread after the defaults, so an explicit undefined replaces a default as
   * well; this is how `copyWith` clears an optional field.
   */
  constructor(fields: Partial<AddEventFields> = {}, now: Date = new Date()) {
    Object.assign(this, {
      name: undefined,
      color: undefined,
      icon: undefined,
      description: undefined,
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
    // The cast drops `readonly` for these assignments. Copying keeps the caller's own array
    // unfrozen and cuts the state off from later changes to it; the freeze does not reach the
    // dates and instances inside.
    const self = this as { -readonly [K in ListKey]: readonly unknown[] };
    self.fields = Object.freeze([...(fields.fields ?? [])]);
    self.originalFields = Object.freeze([...(fields.originalFields ?? [])]);
    // Only a missing list gets the default; a given empty list stays empty.
    self.selectedWeekDays = Object.freeze([...(fields.selectedWeekDays ?? [ReminderWeekDay.monday])]);
    self.selectedMonthDays = Object.freeze([...(fields.selectedMonthDays ?? [now.getDate()])]);
    self.reminderTimes = Object.freeze([...(fields.reminderTimes ?? [])]);
    // Has to come last: once the object is frozen, the list assignments above would throw.
    Object.freeze(this);
  }

  /** A new value with the given fields replaced; the description and the template are always kept. */
  copyWith(changes: AddEventChanges): AddEventState {
    // The two kept fields follow `changes`, so they win even when a caller passes them past the
    // type. The lists are copied again on each call, so an unchanged list is a new array with the
    // same items.
    return new AddEventState({ ...this.#fields(), ...changes, description: this.description, template: this.template });
  }

  /** Lists element by element, the calendar settings by value, stored entities and the template by identity. */
  equals(other: AddEventState): boolean {
    // Identity is asked first, so a stored entity with equal contents but another object counts as
    // a change; `every` stops at the first difference.
    return fieldOrder.every((key) => (byIdentity.has(key) ? this[key] === other[key] : sameValue(this[key], other[key])));
  }

  get hashCode(): number {
    return combineHashes([
      hashText('AddEventState'),
      ...fieldOrder.map((key) => {
        const value = this[key];
        // The same `byIdentity` choice as in `equals`; if the two parted, equal states could hash
        // differently.
        return byIdentity.has(key) ? hashIdentity(value as object | undefined) : hashOf(value);
      }),
    ]);
  }

  toString(): string {
    return `AddEventState(${fieldOrder.map((key) => `${key}: ${textOf(this[key])}`).join(', ')})`;
  }

  #fields(): AddEventFields {
    return { ...this };
  }
}
