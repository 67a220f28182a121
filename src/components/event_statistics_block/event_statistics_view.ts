import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { RelativeTimeUtils } from '@/core/utils/relative_time_utils';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';
import { OverviewSummaryStatItem } from '@/components/common/overview_summary_stat_item';
import { t } from '@/l10n';
import type { EventStatistics, RecordDay } from '@/store/providers/event_statistics';
import { withAlpha } from '@/styles/material/color_utils';

/** The grey of labels and of lines with nothing to show. */
export const statisticsGrey = 0xff9e9e9e;
/** The to-do line's grey for what is done or past. */
export const todoGrey = 0xffbdbdbd;
/** An overdue reminder. */
export const overdueRed = 0xfff45969;
const transparent = 0x00000000;

/** Which of the five views shows a statistics type, and what it is given. Keys are translation keys. */
export type StatisticsView =
  | { readonly kind: 'recordTime'; readonly time: Date | undefined; readonly color: number | undefined; readonly prefixKey: string }
  | { readonly kind: 'recordCount'; readonly count: number; readonly labelKey: string }
  | { readonly kind: 'recordGrid'; readonly days: readonly RecordDay[]; readonly color: number }
  | { readonly kind: 'todoView'; readonly lastRecordTime: Date | undefined; readonly todayReminderTime: Date | undefined; readonly color: number }
  | { readonly kind: 'singleDuration'; readonly millis: number; readonly labelKey: string };

type ViewOf = (statistics: EventStatistics, color: number) => StatisticsView;

const count = (pick: (s: EventStatistics) => number, labelKey: string): ViewOf => (s) => ({ kind: 'recordCount', count: pick(s), labelKey });
const grid = (pick: (s: EventStatistics) => readonly RecordDay[]): ViewOf => (s, color) => ({ kind: 'recordGrid', days: pick(s), color });
const duration = (pick: (s: EventStatistics) => number, labelKey: string): ViewOf => (s) => ({ kind: 'singleDuration', millis: pick(s), labelKey });

const viewTable: Readonly<Record<EventStatisticsType, ViewOf>> = {
  lastRecord: (s) => ({ kind: 'recordTime', time: s.lastRecordTime, color: undefined, prefixKey: 'home_card.last_record_prefix' }),
  lastWeekCount: count((s) => s.weekRecordCount, 'last_7_days'),
  lastMonthCount: count((s) => s.monthRecordCount, 'last_30_days'),
  currentWeekCount: count((s) => s.currentWeekRecordCount, 'current_week'),
  currentMonthCount: count((s) => s.currentMonthRecordCount, 'current_month'),
  lastWeekGrid: grid((s) => s.weekRecordDays),
  lastMonthGrid: grid((s) => s.monthRecordDays),
  currentWeekGrid: grid((s) => s.currentWeekRecordDays),
  currentMonthGrid: grid((s) => s.currentMonthRecordDays),
  nextRecordTime: (s, color) => ({ kind: 'recordTime', time: s.nextReminderTime, color, prefixKey: 'home_card.next_reminder_prefix' }),
  todoView: (s, color) => ({ kind: 'todoView', lastRecordTime: s.lastRecordTime, todayReminderTime: s.todayReminderTime, color }),
  last7Duration: duration((s) => s.last7DurationMillis, 'last_7_days'),
  last30Duration: duration((s) => s.last30DurationMillis, 'last_30_days'),
  currentWeekDuration: duration((s) => s.currentWeekDurationMillis, 'current_week'),
  currentMonthDuration: duration((s) => s.currentMonthDurationMillis, 'current_month'),
};

/** The view and inputs that show `type` of `statistics` on a card of colour `eventColor` (ARGB). */
export function eventStatisticsView(type: EventStatisticsType, statistics: EventStatistics, eventColor: number): StatisticsView {
  return viewTable[type](statistics, eventColor);
}

/** One day cell of a grid: fill and border (ARGB) and whether it carries the Monday mark. */
export interface RecordGridCell {
  readonly fill: number;
  /** The fill's opacity, 0 to 1. */
  readonly fillOpacity: number;
  readonly border: number;
  readonly mondayMark: boolean;
}

/** No record: grey at 10 %; n records: the colour at min(1, 0.3 + 0.1 n); today bordered in the colour at 60 %. */
export function recordGridCell(day: RecordDay, color: number): RecordGridCell {
  const fillOpacity = day.count === 0 ? 0.1 : Math.min(1, 0.3 + 0.1 * day.count);
  const base = day.count === 0 ? statisticsGrey : color;
  return {
    fill: withAlpha(base, Math.round(fillOpacity * 255)),
    fillOpacity,
    border: day.marksToday ? withAlpha(color, Math.round(0.6 * 255)) : transparent,
    mondayMark: day.date.getDay() === 1,
  };
}

/** A line of prefix and text in one colour; `color` undefined is the default text colour. */
export interface StatisticsLine {
  readonly prefix: string;
  readonly text: string;
  readonly color: number | undefined;
}

/**
 * The time line: no time reads "none" in grey; a past time its age, in grey,
 * or in red after the overdue prefix when it is the next reminder; a time now
 * or later the time left, in `color`.
 */
export function recordTimeLine(time: Date | undefined, color: number | undefined, prefixKey: string, now: Date): StatisticsLine {
  const prefix = prefixKey === '' ? '' : t(prefixKey);
  if (time === undefined) return { prefix, text: t('none'), color: statisticsGrey };
  if (time.getTime() < now.getTime()) {
    const text = RelativeTimeUtils.formatWithContext(time);
    if (prefix !== '' && prefix === t('home_card.next_reminder_prefix')) return { prefix: t('home_card.overdue_reminder_prefix'), text, color: overdueRed };
    return { prefix, text, color: statisticsGrey };
  }
  return { prefix, text: RelativeTimeUtils.formatFutureDelta(time), color };
}

/** The two parts of the to-do line, each a text and its colour (ARGB). */
export interface TodoViewTexts {
  readonly lastRecord: { readonly text: string; readonly color: number };
  readonly reminder: { readonly text: string; readonly color: number };
}

/** The newest record as "MM/dd HH:mm" or "not_occurred"; today's reminder as "not_set", its time once passed, or the time left. */
export function todoViewTexts(lastRecordTime: Date | undefined, todayReminderTime: Date | undefined, color: number, now: Date): TodoViewTexts {
  const lastRecord = { text: lastRecordTime === undefined ? t('not_occurred') : DateTimeUtils.formatCustom(lastRecordTime, 'MM/dd HH:mm'), color: todoGrey };
  const upcoming = withAlpha(color, Math.round(0.8 * 255));
  if (todayReminderTime === undefined) return { lastRecord, reminder: { text: t('not_set'), color: upcoming } };
  if (todayReminderTime.getTime() < now.getTime()) return { lastRecord, reminder: { text: DateTimeUtils.formatTime(todayReminderTime), color: todoGrey } };
  return { lastRecord, reminder: { text: RelativeTimeUtils.formatFutureDelta(todayReminderTime), color: upcoming } };
}

/** A duration figure: its compact text above 0 ms, else "-". */
export function durationFigure(millis: number): string {
  return millis > 0 ? OverviewSummaryStatItem.formatDurationMs(millis) : '-';
}
