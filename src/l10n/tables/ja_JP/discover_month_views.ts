/*
 * Supplies the Japanese empty-state line and the all-events label.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  wait_for_your_records: 'あなたの記録を待っています',
  all_events: 'すべてのイベント',
};

export default table;
