/*
 * Japanese labels for a calendar header: back to today, settings, previous and next.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  header_today_btn: '今日に戻る',
  header_settings_btn: 'カレンダー設定',
  header_prev_btn: '前へ',
  header_next_btn: '次へ',
};

export default table;
