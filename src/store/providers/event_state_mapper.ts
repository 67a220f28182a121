/*
 * Builds the state an editor opens with from a stored event and its group. The stored reminder
 * rules are decoded first, then gaps in them are filled from `now` or from constants. A helper
 * drops single reminder times that do not parse, while the two `fromJson` calls are unguarded, so
 * an exception from either ends the mapping. The same `now` feeds the defaults and is handed on to
 * the state, so both rest on one instant.
 */
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import { EventStatisticsType, eventStatisticsTypes } from '@/data/models/event_statistics_type';
import { RemindLevel } from '@/data/models/remind_level';
import { ReminderRule } from '@/data/models/reminder_rule';
import { reminderWeekDayOf } from '@/data/models/reminder_week_day';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { AddEventState } from './add_event_state';

/** Reminder times of a stored rule; a text that does not parse is logged and left out. */
function reminderTimesOf(texts: readonly string[]): Date[] {
  const times: Date[] = [];
  for (const text of texts) {
    // Caught inside the loop, so one bad text costs only itself: of three texts with an unreadable
    // middle one, the first and third remain, in stored order.
    try {
      times.push(DateTimeUtils.parseTime(text));
    } catch (error) {
      Logger.error(`failed to parse reminder time: ${text}`, { error, stackTrace: stackOf(error) });
    }
  }
  return times;
}

export const EventStateMapper = {
  /** The editor state for the stored event in `group`. */
  fromEvent(event: EventModel, group: EventGroupModel, now: Date = new Date()): AddEventState {
    const rule = event.reminderRule === undefined ? undefined : ReminderRule.fromJson(event.reminderRule);
    // A missing and an empty list are treated alike: on Tuesday 10 March 2026 the default is
    // Tuesday alone here, and [10] for the month days below.
    const weekDays = rule?.weekDays !== undefined && rule.weekDays.length > 0 ? rule.weekDays : [reminderWeekDayOf(now)];
    const monthDays = rule?.monthDays !== undefined && rule.monthDays.length > 0 ? rule.monthDays : [now.getDate()];
    // The fallback is chosen by the length of the stored list, before any text is parsed.
    const reminderTimes = rule?.times !== undefined && rule.times.length > 0 ? reminderTimesOf(rule.times) : [now];
    const unoccurred = event.unoccurredRule === undefined ? undefined : UnoccurredReminderRule.fromJson(event.unoccurredRule);
    // Created once, and the one array is passed as both `fields` and `originalFields`.
    const fields = event.fields.map((definition) => definition.createInstance());
    // A stored unrecorded-event rule switches its reminder on whatever the event's own flag says;
    // the flag decides only when there is no rule. Without a rule the interval stays undefined,
    // while value and unit start at 1 day.
    return new AddEventState(
      {
        name: event.name,
        color: event.color,
        icon: event.icon,
        eventGroup: group,
        fields,
        originalFields: fields,
        editingEvent: event,
        originalEvent: event,
        reminderType: event.reminderType,
        selectedWeekDays: weekDays,
        selectedMonthDays: monthDays,
        reminderTimes,
        enableNotification: event.enableNotification,
        statisticsType: eventStatisticsTypes[event.statisticsType] ?? EventStatisticsType.lastRecord,
        reminderMessage: event.reminderMessage,
        enableUnoccurredReminder: unoccurred !== undefined ? true : event.enableUnoccurredReminder,
        enableUnoccurredRepeat: false,
        unoccurredInterval: unoccurred?.interval,
        unoccurredLevel: unoccurred?.level ?? RemindLevel.normal,
        unoccurredRepeatTimes: unoccurred?.repeatTimes,
        unoccurredRepeatInterval: unoccurred?.repeatInterval,
        unoccurredIntervalValue: unoccurred?.intervalValue ?? 1,
        unoccurredIntervalUnit: unoccurred?.intervalUnit ?? TimeUnit.day,
        entryType: event.entryType,
        calendarSyncEnabled: event.calendarSyncEnabled,
        calendarSyncTarget: event.calendarSyncTarget,
        appCalendarDisplayConfig: event.appCalendarDisplayConfig,
      },
      now,
    );
  },
} as const;
