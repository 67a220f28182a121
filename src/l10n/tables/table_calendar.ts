/*
 * Names the calendar header's buttons for today, settings, previous and next in four locales. The
 * two Chinese blocks word previous and next as pages; English and Japanese give the direction
 * alone, so no text ties the step to a month or a week.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    header_today_btn: 'Back to Today',
    header_settings_btn: 'Calendar Settings',
    header_prev_btn: 'Previous',
    header_next_btn: 'Next',
  },
  zh_CN: {
    header_today_btn: '回到今天',
    header_settings_btn: '日历设置',
    header_prev_btn: '上一页',
    header_next_btn: '下一页',
  },
  zh_HK: {
    header_today_btn: '回到今天',
    header_settings_btn: '日曆設定',
    header_prev_btn: '上一頁',
    header_next_btn: '下一頁',
  },
  ja_JP: {
    header_today_btn: '今日に戻る',
    header_settings_btn: 'カレンダー設定',
    header_prev_btn: '前へ',
    header_next_btn: '次へ',
  },
};

export default table;
