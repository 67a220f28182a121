/*
 * English texts for an event card's actions. The delete question puts the event's name where
 * {event_name} stands, so the placeholder must keep its exact spelling.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  start_timer: 'Start Timer',
  statistics_type: 'Statistics Type',
  copy_event: 'Copy Event',
  sort: 'Sort',
  archive: 'Archive',
  delete_successfully: 'Deleted',
  delete_failed: 'Could not delete',
  sure_to_remove_event: 'Delete "{event_name}" and all its records? This cannot be undone.',
  timer_title: 'The stopwatch is timing another event',
};

export default table;
