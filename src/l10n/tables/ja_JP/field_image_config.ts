import type { LocaleTranslations } from '../../codegen_loader';

// The image field type's name and example line, as the field pickers show them, and its settings.
// "show_field_name" comes with the text input table.
const table: LocaleTranslations = {
  event_field_image_name: '画像',
  event_field_image_description: '例：写真、レシート、食事',
  'image_time.show_panel': '写真の時刻パネルを表示',
};

export default table;
