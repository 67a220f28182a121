/*
 * Words the calendar's fold control and a load failure that quotes `{error}`.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'event_calendar_panel.toggle_calendar': '收起或展开日历',
  'event_calendar.load_failed': '加载失败: {error}',
};

export default table;
