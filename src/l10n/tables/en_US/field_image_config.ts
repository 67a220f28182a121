import type { LocaleTranslations } from '../../codegen_loader';

// The image field type's name and example line, as the field pickers show them, and its settings.
// "show_field_name" comes with the text input table.
const table: LocaleTranslations = {
  event_field_image_name: 'Image',
  event_field_image_description: 'e.g. Photo, Receipt, Meal',
  'image_time.show_panel': 'Show the photo time panel',
};

export default table;
