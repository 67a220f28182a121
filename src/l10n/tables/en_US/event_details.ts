/*
 * English texts for an event's details. "calendar" and "event_calendar" read alike but are
 * separate keys, so rewording one leaves the other.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  back: 'Back',
  deleting: 'Deleting…',
  calendar: 'Calendar',
  event_timeline: 'Timeline',
  event_calendar: 'Calendar',
  event_statistics: 'Statistics',
  'event_details.filter': 'Filter',
  'event_details.more': 'More',
  'event_details.add_record': 'Add Record',
};

export default table;
