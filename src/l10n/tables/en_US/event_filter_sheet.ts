/*
 * English texts for building, applying and removing filter conditions. The dots are part of flat
 * keys, not nesting, and other tables hold further "filter." keys, so search them before adding
 * one. A condition whose field is gone stays listed with a hint that it has no effect.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.filter_conditions': 'Filter Conditions',
  'filter.unsaved_changes': 'Unsaved changes',
  'filter.add_filter_condition': 'Add filter condition',
  'filter.no_filter_conditions': 'No filter conditions',
  'filter.add_all_fields': 'Add all fields',
  'filter.add_field_condition': 'Add Field Condition',
  'filter.apply_filter': 'Apply Filter',
  'filter.apply_failed': 'Could not apply the filter',
  'filter.select_filter_condition': 'Select Filter Condition',
  'filter.duplicate': 'Duplicate',
  'filter.delete': 'Delete',
  'filter.missing_field': 'Missing field',
  'filter.missing_field_hint': 'This field no longer exists or cannot be filtered. The condition has no effect.',
  sure_to_delete_filter: 'Are you sure you want to delete this filter condition?',
};

export default table;
