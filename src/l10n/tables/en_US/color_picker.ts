/*
 * Supplies the English heading and labels of the color picker.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  choose_in_color_picker: 'Choose a color',
  color_shades: 'Shades',
  color_code: 'Color code',
};

export default table;
