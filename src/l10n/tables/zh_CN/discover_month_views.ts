/*
 * Holds the text shown while there are no records, and the all-events label.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  wait_for_your_records: '等待你的记录',
  all_events: '全部事件',
};

export default table;
