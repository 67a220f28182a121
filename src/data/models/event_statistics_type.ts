/** What an event's home card summarises; stored as the position. */
export const EventStatisticsType = {
  lastRecord: 'lastRecord',
  lastWeekCount: 'lastWeekCount',
  lastMonthCount: 'lastMonthCount',
  currentWeekCount: 'currentWeekCount',
  currentMonthCount: 'currentMonthCount',
  lastWeekGrid: 'lastWeekGrid',
  lastMonthGrid: 'lastMonthGrid',
  currentWeekGrid: 'currentWeekGrid',
  currentMonthGrid: 'currentMonthGrid',
  nextRecordTime: 'nextRecordTime',
  todoView: 'todoView',
  last7Duration: 'last7Duration',
  last30Duration: 'last30Duration',
  currentWeekDuration: 'currentWeekDuration',
  currentMonthDuration: 'currentMonthDuration',
} as const;
export type EventStatisticsType = (typeof EventStatisticsType)[keyof typeof EventStatisticsType];

/** In stored order: a type's index is its position. */
export const eventStatisticsTypes: readonly EventStatisticsType[] = Object.values(EventStatisticsType);

/** Translation keys of the card label "kind - period"; `todoView` has no period. */
export const eventStatisticsTypeLabelKeys: Readonly<
  Record<EventStatisticsType, { readonly kind: string; readonly period?: string }>
> = {
  lastRecord: { kind: 'record', period: 'last_record' },
  lastWeekCount: { kind: 'count', period: 'last_7_days' },
  lastMonthCount: { kind: 'count', period: 'last_30_days' },
  currentWeekCount: { kind: 'count', period: 'current_week' },
  currentMonthCount: { kind: 'count', period: 'current_month' },
  lastWeekGrid: { kind: 'grid', period: 'last_7_days' },
  lastMonthGrid: { kind: 'grid', period: 'last_30_days' },
  currentWeekGrid: { kind: 'grid', period: 'current_week' },
  currentMonthGrid: { kind: 'grid', period: 'current_month' },
  nextRecordTime: { kind: 'record', period: 'next_reminder' },
  todoView: { kind: 'todo_view' },
  last7Duration: { kind: 'timer_duration', period: 'last_7_days' },
  last30Duration: { kind: 'timer_duration', period: 'last_30_days' },
  currentWeekDuration: { kind: 'timer_duration', period: 'current_week' },
  currentMonthDuration: { kind: 'timer_duration', period: 'current_month' },
};
