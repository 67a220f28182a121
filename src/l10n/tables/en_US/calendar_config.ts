/*
 * Supplies the English texts for choosing what a calendar cell shows: the display preference with
 * a description for each option, then a field and its display method. Only the display mode count
 * is plural. It becomes display_modes_count_one and display_modes_count_other in the bundle, with
 * "{}" rewritten to "{count}", so 3 gives "3 display modes" and 0, having no zero form, gives "0
 * display modes".
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The calendar display settings sheet of the event details page and its choice sheets.
const table: LocaleTranslations = {
  calendar_display_config: 'Calendar Display',
  calendar_cell_inside: 'Inside the cell',
  calendar_cell_inside_desc: 'What each day cell of the calendar shows.',
  calendar_cell_outside: 'Under the cell',
  secondary_field_desc: 'A second value shown in a narrow band under each day.',
  calendar_display_preference_selection: 'Display',
  calendar_display_preference_default_desc: 'Days with records are filled with the event colour',
  calendar_display_preference_count_desc: 'The number of records of the day',
  calendar_display_preference_duration_desc: 'The total duration of the day’s records',
  calendar_display_preference_field_desc: 'A field’s values of the day, shown as you choose',
  no_available_fields: 'No fields available',
  display_field: 'Field',
  display_method: 'Display method',
  calendar_field_selection: 'Select Field',
  display_modes_count: { one: '{} display mode', other: '{} display modes' },
  calendar_strategy_selection: 'Select Display Method',
  no_available_display_strategies: 'This field has no display methods',
  strategy_selection_failed: 'Could not select the display method',
  close: 'Close',
  'calendar_config.select_field_first': 'Please select a field first',
};

export default table;
