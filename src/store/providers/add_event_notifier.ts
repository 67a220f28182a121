import type { DbExecutor } from '@/core/database/db_executor';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { stackOf } from '@/core/utils/error_utils';
import { HexColor } from '@/core/utils/hex_color';
import { IdUtils } from '@/core/utils/id_utils';
import { moveByDropIndex } from '@/core/utils/list_move';
import { Logger } from '@/core/utils/logger';
import { RandomAppearance } from '@/core/utils/random_appearance';
import { eventGroupServiceProvider } from '@/services/event_group_service';
import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import type { EventEntryType } from '@/data/models/event_entry_type';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { EventModel } from '@/data/models/event_model';
import { eventStatisticsTypes, type EventStatisticsType } from '@/data/models/event_statistics_type';
import type { RemindLevel } from '@/data/models/remind_level';
import { RecordSortOrder, recordSortOrders } from '@/data/models/record_sort_order';
import type { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderRuleParser } from '@/data/models/reminder_rule_parser';
import { ReminderType } from '@/data/models/reminder_type';
import type { ReminderWeekDay } from '@/data/models/reminder_week_day';
import type { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { fieldNameProvider } from '@/modules/fields/base/field_name_notifier';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldType } from '@/modules/fields/base/field_type';
import { eventEditServiceProvider } from '@/services/event_edit_service';
import { notifierProvider, StateNotifier, type Ref } from '@/store';
import { AddEventState } from './add_event_state';
import { CopyStateMapper } from './copy_state_mapper';
import { DefaultStateMapper } from './default_state_mapper';
import { EventStateMapper } from './event_state_mapper';
import { eventStoreProvider } from './event_store';
import type { EventTemplateComponents } from './event_template_components';
import { TemplateStateMapper } from './template_state_mapper';

/** The first state: a colour no stored event uses, a random icon. */
export function initialAddEventState(ref: Pick<Ref, 'read'>, now: Date = new Date()): AddEventState {
  const store = ref.read(eventStoreProvider);
  const used = new Set([...store.events, ...store.archivedEvents].map((event) => HexColor.fromStorageString(event.color)));
  const color = used.size === 0 ? RandomAppearance.generateReadableRandomColor() : RandomAppearance.pickNonDuplicateColor(used);
  return new AddEventState({ color: HexColor.toHex(color), icon: RandomAppearance.pickEmoji() }, now);
}

/** The stored group id: the fixed group "all" is stored as none. */
function groupIdOf(group: EventGroupModel | undefined): string {
  if (group === undefined || group.type === EventGroupType.all) return '';
  return group.id;
}

/** The most reminder times an event keeps. */
export const maxReminderTimes = 10;

/** `time`'s hour and minute on `day`'s date. */
function onDateOf(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
}

/** The list with `item` appended, or removed unless it is the last one; the same list when nothing changes. */
function toggled<T>(list: readonly T[], item: T): readonly T[] {
  if (!list.includes(item)) return [...list, item];
  return list.length < 2 ? list : list.filter((candidate) => candidate !== item);
}

/** The event editor: holds what is being edited and saves it as a new or an existing event. */
export class AddEventNotifier extends StateNotifier<AddEventState> {
  constructor(private readonly ref: Pick<Ref, 'read' | 'notifier'>) {
    super(initialAddEventState(ref));
  }

  /** Stores a new event from the state; answers whether the store took it. */
  async createEvent(): Promise<boolean> {
    try {
      const now = Date.now();
      const type = this.state.reminderType ?? ReminderType.none;
      const rule = type !== ReminderType.none && this.state.reminderTimes.length > 0 ? this.#reminderRule(type) : undefined;
      const unoccurred = this.#unoccurredRuleJson();
      const event = this.#buildEvent({ id: IdUtils.generateId(), eventOrder: 0, createdAt: now, updatedAt: now, rule, unoccurred });
      const stored = await this.ref.notifier(eventStoreProvider).addEvent(event);
      if (!stored) return false;
      this.state = this.state.copyWith({ lastCreatedEvent: event });
      return true;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return false;
    }
  }

  /**
   * Saves the edited event through the edit service: the records of deleted
   * and changed fields, the saved views' filters and the event (and with
   * `migrateFields` the values of fields whose type changed) in one
   * transaction, all or nothing. Given a transaction, it joins it: the
   * caller's commit then keeps it all. Answers whether it was saved.
   */
  async updateEvent(eventId: string, options: { readonly migrateFields?: boolean } = {}, executor?: DbExecutor): Promise<boolean> {
    try {
      const now = Date.now();
      const { fields, originalFields, originalEvent, editingEvent } = this.state;
      const type = this.state.reminderType ?? ReminderType.none;
      const rule = type !== ReminderType.none ? this.#reminderRule(type) : undefined;
      const unoccurred = this.#unoccurredRuleJson();
      const event = this.#buildEvent({
        id: eventId,
        eventOrder: editingEvent?.eventOrder ?? 0,
        createdAt: editingEvent?.createdAt ?? now,
        updatedAt: now,
        rule,
        unoccurred,
        archivedAt: originalEvent?.archivedAt,
        recordSortOrder: originalEvent?.recordSortOrder ?? 0,
        lastRecordTime: originalEvent?.lastRecordTime,
        lastActiveViewId: originalEvent?.lastActiveViewId,
      });
      await this.ref
        .read(eventEditServiceProvider)
        .saveEditedEvent({ event, originalEvent, fields, originalFields, migrateFields: options.migrateFields, now }, executor);
      return true;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return false;
    }
  }

  /** Opens a stored event for editing, in its stored group or else `fallbackGroup`. */
  async loadEvent(event: EventModel, fallbackGroup: EventGroupModel): Promise<void> {
    try {
      const group = await this.ref.read(eventGroupServiceProvider).readGroup(event.eventGroupId);
      this.state = EventStateMapper.fromEvent(event, group ?? fallbackGroup);
    } catch (error) {
      Logger.error('加载事件失败', { error, stackTrace: stackOf(error) });
    }
  }

  // Base information and settings: each replaces one field.

  updateName(name: string | undefined): void {
    this.state = this.state.copyWith({ name });
  }

  updateEmoji(icon: string | undefined): void {
    this.state = this.state.copyWith({ icon });
  }

  /** `color` as `HexColor.toHex` writes it. */
  updateColor(color: string | undefined): void {
    this.state = this.state.copyWith({ color });
  }

  updateStatisticsType(statisticsType: EventStatisticsType): void {
    this.state = this.state.copyWith({ statisticsType });
  }

  /** No group clears it. */
  updateEventGroup(eventGroup: EventGroupModel | undefined): void {
    this.state = this.state.copyWith({ eventGroup });
  }

  updateEntryType(entryType: EventEntryType): void {
    this.state = this.state.copyWith({ entryType });
  }

  /** Sets the flag to the value given. */
  toggleNotification(enableNotification: boolean): void {
    this.state = this.state.copyWith({ enableNotification });
  }

  updateReminderMessage(reminderMessage: string | undefined): void {
    this.state = this.state.copyWith({ reminderMessage });
  }

  setCalendarSyncEnabled(calendarSyncEnabled: boolean): void {
    this.state = this.state.copyWith({ calendarSyncEnabled });
  }

  setCalendarSyncTarget(calendarSyncTarget: CalendarSyncTargetConfig): void {
    this.state = this.state.copyWith({ calendarSyncTarget });
  }

  setAppCalendarCustomDisplayEnabled(enabled: boolean): void {
    this.state = this.state.copyWith({ appCalendarDisplayConfig: this.state.appCalendarDisplayConfig.copyWith({ enabled }) });
  }

  setAppCalendarTitleTemplate(titleTemplate: CalendarSyncTitleTemplate): void {
    this.state = this.state.copyWith({ appCalendarDisplayConfig: this.state.appCalendarDisplayConfig.copyWith({ titleTemplate }) });
  }

  // The field list.

  /**
   * Takes the field as its configuration sheet now holds it, under the typed
   * name: in place of `field` when `isEditing`, else at the end. The caller
   * has checked the name; an unknown type or no configured field changes nothing.
   */
  saveField(type: FieldType, field: AnyFieldInstance, isEditing: boolean): void {
    const name = this.ref.read(fieldNameProvider);
    const definition = FieldRegistry.getDefinition(type.identifier);
    if (definition === null) return;
    const configured = definition.factory.instanceFactory.getFieldInstanceFromConfig(this.ref, field, field.id, name);
    if (configured === null) return;
    if (isEditing) this.updateField(configured, field);
    else this.state = this.state.copyWith({ fields: [...this.state.fields, configured] });
  }

  /** Every field with `oldField`'s id becomes `newField`, in its place. */
  updateField(newField: AnyFieldInstance, oldField: AnyFieldInstance): void {
    this.state = this.state.copyWith({ fields: this.state.fields.map((field) => (field.id === oldField.id ? newField : field)) });
  }

  /** Puts `newField` in the place of the first field with `id`; an unknown id changes nothing. */
  replaceField(id: string, newField: AnyFieldInstance): void {
    const index = this.state.fields.findIndex((field) => field.id === id);
    if (index < 0) return;
    this.state = this.state.copyWith({ fields: this.state.fields.with(index, newField) });
  }

  /** Removes the field with `field`'s id; another field of the same name stays. */
  removeField(field: AnyFieldInstance): void {
    this.state = this.state.copyWith({ fields: this.state.fields.filter((candidate) => candidate.id !== field.id) });
  }

  /** `newIndex` is the drop position counted before the removal, as a drag-to-reorder list reports it. */
  reorderFields(oldIndex: number, newIndex: number): void {
    if (oldIndex < 0 || oldIndex >= this.state.fields.length) return;
    this.state = this.state.copyWith({ fields: moveByDropIndex(this.state.fields, oldIndex, newIndex) });
  }

  /** Whether a field has exactly this name; bound, so field sheets can take it as their name check. */
  readonly checkIfFieldNameExists = (name: string): boolean => this.state.fields.some((field) => field.name === name);

  // The regular reminder.

  /** Without times, a type other than none starts with one time, now; otherwise only the type changes. */
  updateReminderType(reminderType: ReminderType): void {
    if (this.state.reminderTimes.length > 0) {
      this.state = this.state.copyWith({ reminderType });
      return;
    }
    this.state = this.state.copyWith({ reminderType, reminderTimes: reminderType === ReminderType.none ? [] : [new Date()] });
  }

  /**
   * Adds a time of day, at most ten. All times come back on today's date,
   * sorted; a time whose hour and minute are already listed changes nothing.
   */
  addReminderTime(time: Date): void {
    const { reminderTimes } = this.state;
    if (reminderTimes.length >= maxReminderTimes) return;
    const today = new Date();
    const times = reminderTimes.map((existing) => onDateOf(today, existing));
    const added = onDateOf(today, time);
    if (times.some((existing) => existing.getTime() === added.getTime())) return;
    times.push(added);
    times.sort((a, b) => a.getTime() - b.getTime());
    this.state = this.state.copyWith({ reminderTimes: times });
  }

  /**
   * Replaces the listed time at `index`, without sorting. As for adding, an hour
   * and minute that another row already has changes nothing.
   */
  updateReminderTime(time: Date, index: number): void {
    const { reminderTimes } = this.state;
    if (index < 0 || index >= reminderTimes.length) return;
    const taken = reminderTimes.some(
      (existing, at) => at !== index && existing.getHours() === time.getHours() && existing.getMinutes() === time.getMinutes(),
    );
    if (taken) return;
    this.state = this.state.copyWith({ reminderTimes: reminderTimes.with(index, time) });
  }

  /** The last time stays. */
  removeReminderTime(index: number): void {
    const { reminderTimes } = this.state;
    if (reminderTimes.length <= 1 || index < 0 || index >= reminderTimes.length) return;
    this.state = this.state.copyWith({ reminderTimes: reminderTimes.toSpliced(index, 1) });
  }

  /** Appends a day not chosen yet, removes a chosen one; the last chosen day stays. */
  toggleWeekDay(day: ReminderWeekDay): void {
    const selectedWeekDays = toggled(this.state.selectedWeekDays, day);
    if (selectedWeekDays !== this.state.selectedWeekDays) this.state = this.state.copyWith({ selectedWeekDays });
  }

  /** As `toggleWeekDay`, for a day of the month. */
  toggleMonthDay(day: number): void {
    const selectedMonthDays = toggled(this.state.selectedMonthDays, day);
    if (selectedMonthDays !== this.state.selectedMonthDays) this.state = this.state.copyWith({ selectedMonthDays });
  }

  // The unrecorded-event reminder.

  /**
   * Sets the interval (seconds; none clears it) and every other part given,
   * keeping the omitted ones; the repeat count and repeat interval are cleared.
   */
  setUnoccurredReminder(
    interval?: number,
    unit?: TimeUnit,
    value?: number,
    options: { readonly enable?: boolean; readonly enableRepeat?: boolean; readonly level?: RemindLevel } = {},
  ): void {
    const state = this.state;
    this.state = state.copyWith({
      enableUnoccurredReminder: options.enable ?? state.enableUnoccurredReminder,
      enableUnoccurredRepeat: options.enableRepeat ?? state.enableUnoccurredRepeat,
      unoccurredLevel: options.level ?? state.unoccurredLevel,
      unoccurredIntervalUnit: unit ?? state.unoccurredIntervalUnit,
      unoccurredIntervalValue: value ?? state.unoccurredIntervalValue,
      unoccurredInterval: interval,
      unoccurredRepeatTimes: undefined,
      unoccurredRepeatInterval: undefined,
    });
  }

  #reminderRule(type: ReminderType): ReminderRule {
    return ReminderRuleParser.createRule({
      type,
      times: this.state.reminderTimes.map((time) => DateTimeUtils.formatTime(time)),
      weekDays: this.state.selectedWeekDays,
      monthDays: this.state.selectedMonthDays,
      reminderMessage: this.state.reminderMessage,
    });
  }

  #unoccurredRuleJson(): string | undefined {
    const { enableUnoccurredReminder, unoccurredInterval } = this.state;
    if (!enableUnoccurredReminder || unoccurredInterval === undefined) return undefined;
    return new UnoccurredReminderRule({
      interval: unoccurredInterval,
      level: this.state.unoccurredLevel,
      repeatTimes: this.state.unoccurredRepeatTimes,
      repeatInterval: this.state.unoccurredRepeatInterval,
      intervalValue: this.state.unoccurredIntervalValue,
      intervalUnit: this.state.unoccurredIntervalUnit,
    }).toJson();
  }

  #buildEvent(parts: {
    readonly id: string;
    readonly eventOrder: number;
    readonly createdAt: number;
    readonly updatedAt: number;
    readonly rule: ReminderRule | undefined;
    readonly unoccurred: string | undefined;
    readonly archivedAt?: number;
    readonly recordSortOrder?: number;
    readonly lastRecordTime?: number;
    readonly lastActiveViewId?: string;
  }): EventModel {
    const state = this.state;
    const type = state.reminderType ?? ReminderType.none;
    return new EventModel({
      id: parts.id,
      name: state.name ?? '',
      icon: state.icon ?? '',
      color: state.color ?? '',
      schema: JSON.stringify(state.fields.map((field) => field.toJson())),
      fields: state.fields.map((field) => field.currentDefinition()),
      eventOrder: parts.eventOrder,
      eventGroupId: groupIdOf(state.eventGroup),
      statisticsType: eventStatisticsTypes.indexOf(state.statisticsType),
      createdAt: parts.createdAt,
      updatedAt: parts.updatedAt,
      archivedAt: parts.archivedAt,
      enableNotification: state.enableNotification,
      reminderType: type,
      isRepeating: type === ReminderType.none ? false : state.enableNotification,
      reminderRule: parts.rule?.toJson() as EventModel['reminderRule'],
      reminderMessage: state.reminderMessage,
      enableUnoccurredReminder: state.enableUnoccurredReminder,
      unoccurredRule: parts.unoccurred,
      recordSortOrder: parts.recordSortOrder ?? recordSortOrders.indexOf(RecordSortOrder.followGlobal),
      lastRecordTime: parts.lastRecordTime,
      entryType: state.entryType,
      lastActiveViewId: parts.lastActiveViewId,
      calendarSyncEnabled: state.calendarSyncEnabled,
      calendarSyncTarget: state.calendarSyncTarget,
      appCalendarDisplayConfig: state.appCalendarDisplayConfig,
    });
  }

  /** A blank new event in `group`. */
  initState(group: EventGroupModel | undefined, reminderMessage: string | undefined): void {
    this.state = DefaultStateMapper.initial(this.ref, group, reminderMessage);
  }

  /** A new event in `group` from a template's components. */
  initEventWithTemplate(group: EventGroupModel | undefined, components: EventTemplateComponents, reminderMessage: string | undefined): void {
    this.state = TemplateStateMapper.fromTemplate(group, components, reminderMessage);
  }

  /**
   * A new event copied from `event`, in `group`. False when the event cannot be
   * copied: the editor then holds a blank event, never the state of an event
   * edited before, which a save would overwrite.
   */
  initEventFromCopySync(event: EventModel, group: EventGroupModel): boolean {
    try {
      this.state = CopyStateMapper.fromEvent(event, group);
      return true;
    } catch (error) {
      Logger.error('从事件复制初始化失败', { error, stackTrace: stackOf(error) });
      this.state = DefaultStateMapper.initial(this.ref, group, undefined);
      return false;
    }
  }
}

/** One event editor for the whole run; each opening re-initialises its state. */
export const addEventProvider = notifierProvider((ref) => new AddEventNotifier(ref), { name: 'addEvent' });
