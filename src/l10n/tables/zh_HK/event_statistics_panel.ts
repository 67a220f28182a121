/*
 * Traditional Chinese labels for items gained or lost against another period, and for moving
 * between periods.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  comparison_new: '新增',
  comparison_lost: '已無',
  'event_statistics_panel.previous_period': '上一週期',
  'event_statistics_panel.next_period': '下一週期',
};

export default table;
