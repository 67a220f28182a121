import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    'event_calendar_panel.toggle_calendar': 'Collapse or expand the calendar',
  },
  zh_CN: {
    'event_calendar_panel.toggle_calendar': '收起或展开日历',
  },
  zh_HK: {
    'event_calendar_panel.toggle_calendar': '收起或展開日曆',
  },
  ja_JP: {
    'event_calendar_panel.toggle_calendar': 'カレンダーを折りたたむ・展開する',
  },
};

export default table;
