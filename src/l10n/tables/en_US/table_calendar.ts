/*
 * Supplies US English texts for a calendar header's today, settings, previous and next buttons.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  header_today_btn: 'Back to Today',
  header_settings_btn: 'Calendar Settings',
  header_prev_btn: 'Previous',
  header_next_btn: 'Next',
};

export default table;
