/*
 * Supplies two Japanese calendar panel texts; {error} is filled in after the colon.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'event_calendar_panel.toggle_calendar': 'カレンダーを折りたたむ・展開する',
  'event_calendar.load_failed': '読み込みに失敗しました: {error}',
};

export default table;
