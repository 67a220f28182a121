/*
 * Supplies Japanese texts for comparing periods and stepping between them.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  comparison_new: '新規',
  comparison_lost: 'なし',
  'event_statistics_panel.previous_period': '前の期間',
  'event_statistics_panel.next_period': '次の期間',
};

export default table;
