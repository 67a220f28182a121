/*
 * Supplies the Japanese labels of the color picker.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  choose_in_color_picker: '色を選択',
  color_shades: '濃淡',
  color_code: 'カラーコード',
};

export default table;
