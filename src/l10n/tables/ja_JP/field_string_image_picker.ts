/*
 * Supplies the Japanese title and buttons of the image picker.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'image_picker.title': '選択した画像',
  'image_picker.cancel': 'キャンセル',
  'image_picker.confirm': '決定',
};

export default table;
