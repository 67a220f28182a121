/*
 * Labels the calendar header's today, settings and paging buttons in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  header_today_btn: '回到今天',
  header_settings_btn: '日曆設定',
  header_prev_btn: '上一頁',
  header_next_btn: '下一頁',
};

export default table;
