/*
 * Gives the image picker its Hong Kong Chinese title and button labels.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'image_picker.title': '已選圖片',
  'image_picker.cancel': '取消',
  'image_picker.confirm': '確認',
};

export default table;
