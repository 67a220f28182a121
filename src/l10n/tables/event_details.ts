/*
 * Keeps the event detail texts for four locales, from the timeline, calendar and statistics labels
 * to the note shown during deletion. Some keys are plain and some start with `event_details.`;
 * that prefix is part of one flat key, not a nested object.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `calendar` and `event_calendar` hold the same word within each locale but are separate keys, so
 * rewording one leaves the other as it is.
 */
const table: AreaTable = {
  en_US: {
    back: 'Back',
    deleting: 'Deleting…',
    calendar: 'Calendar',
    event_timeline: 'Timeline',
    event_calendar: 'Calendar',
    event_statistics: 'Statistics',
    'event_details.filter': 'Filter',
    'event_details.more': 'More',
    'event_details.add_record': 'Add Record',
  },
  zh_CN: {
    back: '返回',
    deleting: '正在删除…',
    calendar: '日历',
    event_timeline: '时间线',
    event_calendar: '日历',
    event_statistics: '统计',
    'event_details.filter': '筛选',
    'event_details.more': '更多',
    'event_details.add_record': '添加记录',
  },
  zh_HK: {
    back: '返回',
    deleting: '正在刪除…',
    calendar: '日曆',
    event_timeline: '時間線',
    event_calendar: '日曆',
    event_statistics: '統計',
    'event_details.filter': '篩選',
    'event_details.more': '更多',
    'event_details.add_record': '新增記錄',
  },
  ja_JP: {
    back: '戻る',
    deleting: '削除中…',
    calendar: 'カレンダー',
    event_timeline: 'タイムライン',
    event_calendar: 'カレンダー',
    event_statistics: '統計',
    'event_details.filter': 'フィルター',
    'event_details.more': 'もっと見る',
    'event_details.add_record': '記録を追加',
  },
};

export default table;
