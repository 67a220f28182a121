/*
 * Simplified Chinese labels for timeline rows, including quick entry and copying to today.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record: '记录',
  time_interval: '时间间隔',
  quick_entry: '快速记录',
  copy_to_today: '复制到今天',
};

export default table;
