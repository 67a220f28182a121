/*
 * Builds the state of a new event from a template. `fromTemplate` takes over name, colour, icon
 * and fields, and spreads in the results of two helpers, one for the regular reminder and one for
 * the unrecorded-event reminder. Both helpers have complete defaults and catch and log a rule that
 * cannot be read, so a broken rule costs the template its reminder values but not the event. The
 * one `now` supplies the default day and time and is handed to the state as well.
 */
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { RemindLevel } from '@/data/models/remind_level';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { reminderWeekDayOf, type ReminderWeekDay } from '@/data/models/reminder_week_day';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { AddEventState, type AddEventFields } from './add_event_state';
import { buildCommonFields } from './default_state_mapper';
import type { EventTemplateComponents } from './event_template_components';

type RegularReminder = Pick<AddEventFields, 'selectedWeekDays' | 'selectedMonthDays' | 'reminderTimes'>;

type UnoccurredReminder = Pick<
  AddEventFields,
  | 'enableUnoccurredReminder'
  | 'enableUnoccurredRepeat'
  | 'unoccurredInterval'
  | 'unoccurredLevel'
  | 'unoccurredRepeatTimes'
  | 'unoccurredRepeatInterval'
  | 'unoccurredIntervalUnit'
  | 'unoccurredIntervalValue'
>;

/**
 * An empty list counts as a missing one, so a rule with `weekDays: []` leaves the default day
 * standing.
 */
const nonEmpty = <T>(list: readonly T[] | undefined): list is readonly T[] => list !== undefined && list.length > 0;

/** A time of day from "HH:mm"; one that does not parse becomes `now`, logged. */
function templateTime(text: string, now: Date): Date {
  // Caught per time: thrown further, one bad entry would reach the catch in `regularReminderOf`
  // and cost the rule's days and good times too.
  try {
    return DateTimeUtils.parseTime(text);
  } catch (error) {
    Logger.error('解析模板提醒时间失败', { error, stackTrace: stackOf(error) });
    return now;
  }
}

/** Week days, month days and times of the template's rule, each where it lists some; today and now otherwise. */
function regularReminderOf(components: EventTemplateComponents, now: Date): RegularReminder {
  let weekDays: readonly ReminderWeekDay[] = [reminderWeekDayOf(now)];
  let monthDays: readonly number[] = [now.getDate()];
  let times: readonly Date[] = [now];
  if (components.reminderRule !== undefined) {
    try {
      const rule = ReminderRule.fromJson(components.reminderRule);
      // The lists are taken one by one: a rule with just the week days [4, 0] still gets today's
      // date as month day and `now` as its time.
      if (nonEmpty(rule.weekDays)) weekDays = rule.weekDays;
      if (nonEmpty(rule.monthDays)) monthDays = rule.monthDays;
      if (nonEmpty(rule.times)) times = rule.times.map((text) => templateTime(text, now));
    } catch (error) {
      Logger.error('解析模板提醒规则失败', { error, stackTrace: stackOf(error) });
      // All three are set again, so a failure after the first assignments cannot leave a mix of
      // rule and defaults.
      weekDays = [reminderWeekDayOf(now)];
      monthDays = [now.getDate()];
      times = [now];
    }
  }
  return { selectedWeekDays: weekDays, selectedMonthDays: monthDays, reminderTimes: times };
}

/** The unrecorded-event reminder of the template's rule; without a readable one, the template's flag and the defaults. */
function unoccurredReminderOf(components: EventTemplateComponents): UnoccurredReminder {
  // The flag is kept even without a rule, so the reminder can be on while `unoccurredInterval` is
  // undefined; code that reads the state has to allow for that.
  const defaults: UnoccurredReminder = {
    enableUnoccurredReminder: components.enableUnoccurredReminder,
    enableUnoccurredRepeat: false,
    unoccurredInterval: undefined,
    unoccurredLevel: RemindLevel.normal,
    unoccurredRepeatTimes: undefined,
    unoccurredRepeatInterval: undefined,
    unoccurredIntervalUnit: TimeUnit.day,
    unoccurredIntervalValue: 1,
  };
  if (components.unoccurredReminderRule === undefined) return defaults;
  try {
    // This `fromJson` is given text, unlike `ReminderRule.fromJson` above, so the object is turned
    // into JSON first.
    const rule = UnoccurredReminderRule.fromJson(JSON.stringify(components.unoccurredReminderRule));
    // A readable rule turns the reminder on whatever the flag says. Repeating needs both values:
    // with `repeatTimes` 2 and no `repeatInterval` the repeat is off, yet the 2 is kept.
    return {
      enableUnoccurredReminder: true,
      enableUnoccurredRepeat: rule.repeatTimes !== undefined && rule.repeatInterval !== undefined,
      unoccurredInterval: rule.interval,
      unoccurredLevel: rule.level,
      unoccurredRepeatTimes: rule.repeatTimes,
      unoccurredRepeatInterval: rule.repeatInterval,
      unoccurredIntervalUnit: rule.intervalUnit,
      unoccurredIntervalValue: rule.intervalValue,
    };
  } catch (error) {
    Logger.error('解析模板未发生提醒规则失败', { error, stackTrace: stackOf(error) });
    return defaults;
  }
}

export const TemplateStateMapper = {
  /** A new event in `group` from the template: its look, its fields before the common ones, its reminders. */
  fromTemplate(
    group: EventGroupModel | undefined,
    components: EventTemplateComponents,
    reminderMessage: string | undefined,
    now: Date = new Date(),
  ): AddEventState {
    // Notifications follow the reminder type alone: with type none they are off, though week days,
    // month days and times are still filled in.
    return new AddEventState(
      {
        name: components.template,
        description: '',
        color: components.color,
        icon: components.emoji,
        eventGroup: group,
        // A template file carries the event's whole field list; catalogue templates get the common fields after theirs.
        fields: components.imported ? [...components.fields] : [...components.fields, ...buildCommonFields()],
        reminderType: components.reminderType,
        ...regularReminderOf(components, now),
        enableNotification: components.reminderType !== ReminderType.none,
        statisticsType: components.statisticsType,
        reminderMessage,
        template: components,
        ...unoccurredReminderOf(components),
      },
      now,
    );
  },
} as const;
