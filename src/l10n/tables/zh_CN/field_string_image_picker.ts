/*
 * Simplified Chinese title and cancel and confirm buttons for picking images.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'image_picker.title': '已选图片',
  'image_picker.cancel': '取消',
  'image_picker.confirm': '确认',
};

export default table;
