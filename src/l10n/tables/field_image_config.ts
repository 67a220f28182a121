import type { AreaTable } from '../codegen_loader';

// "show_field_name" comes with the text input table.
const table: AreaTable = {
  en_US: {
    'image_time.show_panel': 'Show the photo time panel',
  },
  zh_CN: {
    'image_time.show_panel': '显示照片时间面板',
  },
  zh_HK: {
    'image_time.show_panel': '顯示相片時間面板',
  },
  ja_JP: {
    'image_time.show_panel': '写真の時刻パネルを表示',
  },
};

export default table;
