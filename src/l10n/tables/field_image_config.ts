import type { AreaTable } from '../codegen_loader';

// The image field type's name and example line, as the field pickers show them, and its settings.
// "show_field_name" comes with the text input table.
const table: AreaTable = {
  en_US: {
    event_field_image_name: 'Image',
    event_field_image_description: 'e.g. Photo, Receipt, Meal',
    'image_time.show_panel': 'Show the photo time panel',
  },
  zh_CN: {
    event_field_image_name: '图片',
    event_field_image_description: '例如：照片、小票、餐食',
    'image_time.show_panel': '显示照片时间面板',
  },
  zh_HK: {
    event_field_image_name: '圖片',
    event_field_image_description: '例如：相片、收據、餐點',
    'image_time.show_panel': '顯示相片時間面板',
  },
  ja_JP: {
    event_field_image_name: '画像',
    event_field_image_description: '例：写真、レシート、食事',
    'image_time.show_panel': '写真の時刻パネルを表示',
  },
};

export default table;
