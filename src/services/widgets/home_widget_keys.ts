/** The key names of the shared widget store. */
export const HomeWidgetKeys = {
  eventOptions: 'eventOptions',
  weekStart: 'weekStart',
  appLanguage: 'app_language',
  cacheClearTrigger: 'cache_clear_trigger',
  eventGroupTimelineSortOrder: 'event_group_timeline_sort_order',
  pendingRecords: 'pendingRecords',
  eventMonthRecordsKey: (eventId: string): string => `${eventId}_monthRecords`,
  lastRecordKey: (eventId: string): string => `lastRecord_${eventId}`,
} as const;

/** The group the widget store is shared under. */
export const homeWidgetGroupId = 'group.im.vantor.cadmora';

/** The seven widget receivers: Android receiver name and iOS widget kind. */
export const widgetReceivers: readonly (readonly [string, string])[] = [
  ['widget.EventWeekGlanceWidgetReceiver', 'EventWidget'],
  ['widget.EventMonthGlanceWidgetReceiver', 'EventWidget'],
  ['widget.quickrecord.QuickRecordSmallWidgetReceiver', 'QuickRecordWidget'],
  ['widget.quickrecord.QuickRecordMediumWidgetReceiver', 'QuickRecordWidget'],
  ['widget.quickrecord.QuickRecordLargeWidgetReceiver', 'QuickRecordWidget'],
  ['widget.CalendarTodayGlanceWidgetReceiver', 'CalendarEventWidget'],
  ['widget.CalendarWeekGlanceWidgetReceiver', 'CalendarEventWidget'],
];
