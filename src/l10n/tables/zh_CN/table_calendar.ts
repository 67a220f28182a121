/*
 * Simplified Chinese labels of the calendar header: today, settings, previous and next page.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  header_today_btn: '回到今天',
  header_settings_btn: '日历设置',
  header_prev_btn: '上一页',
  header_next_btn: '下一页',
};

export default table;
