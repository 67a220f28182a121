/*
 * Supplies the English texts for exporting records, with its filters and format, and for exporting
 * and importing event templates. Two messages take a value by name, {path} for where a template
 * was saved and {version} for the supported version; a translation must keep both names, or the
 * table test reports that the placeholders differ.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  export: 'Export',
  export_success: 'Export complete',
  export_failed: 'Export failed',
  export_progress: 'Exporting',
  please_select_event_group: 'Please select an event group',
  end_time: 'End time',
  date_range: 'Date range',
  all_date: 'All dates',
  export_configuration: 'Export settings',
  record_order: 'Record order',
  export_format: 'Format',
  export_scope: 'Export',
  export_event_group: 'Event group',
  export_events: 'Events',
  'data_export.no_groups': 'No event groups yet',
  'data_export.no_events': 'No events yet',
  template_exported: 'Template exported',
  template_saved_to: 'Template saved to {path}',
  permission_denied: 'Permission denied',
  template_export_failed: 'Template export failed',
  template_version_incompatible: 'This template needs a newer app version (supported version: {version})',
  template_imported: 'Template imported',
  template_format_validation_failed: 'The file is not a valid event template',
  template_import_failed: 'Template import failed',
};

export default table;
