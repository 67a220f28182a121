import type { LocaleTranslations } from '../../codegen_loader';

// The field labels of a copied record's description, and the export of the app's calendar.
const table: LocaleTranslations = {
  system_calendar_sync_field_record_at: 'Recorded at',
  system_calendar_sync_field_start_at: 'Start',
  system_calendar_sync_field_end_at: 'End',
  system_calendar_sync_field_created_at: 'Created at',
  app_calendar_export: 'Export calendar as .ics',
  app_calendar_export_empty: 'The calendar has no entries yet.',
  app_calendar_export_failed: 'The calendar could not be exported.',
};

export default table;
