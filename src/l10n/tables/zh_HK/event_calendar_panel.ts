/*
 * Traditional Chinese calendar toggle label and load failure with its `{error}`.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'event_calendar_panel.toggle_calendar': '收起或展開日曆',
  'event_calendar.load_failed': '載入失敗: {error}',
};

export default table;
