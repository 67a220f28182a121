/*
 * English texts for the single and multi select fields and for converting one to the other. The
 * confirmation's \n breaks and bullets lay out the message and must survive translation. The
 * success text tells the user that the conversion counts only once the event is saved.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_single_select_name: 'Single Select',
  event_field_single_select_description: 'e.g. Breakfast, Lunch, Dinner',
  event_field_multi_select_name: 'Multi Select',
  event_field_multi_select_description: 'e.g. Dishes',
  confirm_conversion: 'Confirm Conversion',
  single_select_to_multi_select_confirmation:
    'Are you sure you want to convert this single-select field to a multi-select field?\n\nAfter conversion:\n• All options will be preserved\n• Currently selected option will be preserved',
  confirm_conversion_button: 'Confirm Conversion',
  field_conversion_success: 'Field converted, need to save event to take effect!',
  field_conversion_failed: 'Conversion failed',
};

export default table;
