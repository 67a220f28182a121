/*
 * English texts for stepping between periods and for marking what appeared or vanished between
 * them.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  comparison_new: 'New',
  comparison_lost: 'None now',
  'event_statistics_panel.previous_period': 'Previous period',
  'event_statistics_panel.next_period': 'Next period',
};

export default table;
