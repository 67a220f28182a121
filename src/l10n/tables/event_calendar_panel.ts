/*
 * Keeps the calendar's toggle label and its load error for four locales. `{error}` is a named
 * placeholder, so its spelling must stay the same in each translation even where its position
 * differs.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    'event_calendar_panel.toggle_calendar': 'Collapse or expand the calendar',
    'event_calendar.load_failed': 'Failed to load: {error}',
  },
  zh_CN: {
    'event_calendar_panel.toggle_calendar': '收起或展开日历',
    'event_calendar.load_failed': '加载失败: {error}',
  },
  zh_HK: {
    'event_calendar_panel.toggle_calendar': '收起或展開日曆',
    'event_calendar.load_failed': '載入失敗: {error}',
  },
  ja_JP: {
    'event_calendar_panel.toggle_calendar': 'カレンダーを折りたたむ・展開する',
    'event_calendar.load_failed': '読み込みに失敗しました: {error}',
  },
};

export default table;
