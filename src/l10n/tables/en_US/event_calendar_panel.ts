/*
 * English labels for the calendar toggle and a failed load, detailed through {error}.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'event_calendar_panel.toggle_calendar': 'Collapse or expand the calendar',
  'event_calendar.load_failed': 'Failed to load: {error}',
};

export default table;
