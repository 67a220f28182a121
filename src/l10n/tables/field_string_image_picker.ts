/*
 * Keeps the title and the cancel and confirm labels for chosen images for four locales. The
 * `image_picker.` prefix keeps such general words apart from plain keys of the same name.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    'image_picker.title': 'Chosen images',
    'image_picker.cancel': 'Cancel',
    'image_picker.confirm': 'Confirm',
  },
  zh_CN: {
    'image_picker.title': '已选图片',
    'image_picker.cancel': '取消',
    'image_picker.confirm': '确认',
  },
  zh_HK: {
    'image_picker.title': '已選圖片',
    'image_picker.cancel': '取消',
    'image_picker.confirm': '確認',
  },
  ja_JP: {
    'image_picker.title': '選択した画像',
    'image_picker.cancel': 'キャンセル',
    'image_picker.confirm': '決定',
  },
};

export default table;
