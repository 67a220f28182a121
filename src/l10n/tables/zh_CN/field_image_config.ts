import type { LocaleTranslations } from '../../codegen_loader';

// The image field type's name and example line, as the field pickers show them, and its settings.
// "show_field_name" comes with the text input table.
const table: LocaleTranslations = {
  event_field_image_name: '图片',
  event_field_image_description: '例如：照片、小票、餐食',
  'image_time.show_panel': '显示照片时间面板',
};

export default table;
