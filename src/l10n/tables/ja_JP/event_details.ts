/*
 * Supplies Japanese labels for the event details page; calendar and event_calendar read the same
 * but are separate keys.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  back: '戻る',
  deleting: '削除中…',
  calendar: 'カレンダー',
  event_timeline: 'タイムライン',
  event_calendar: 'カレンダー',
  event_statistics: '統計',
  'event_details.filter': 'フィルター',
  'event_details.more': 'もっと見る',
  'event_details.add_record': '記録を追加',
};

export default table;
