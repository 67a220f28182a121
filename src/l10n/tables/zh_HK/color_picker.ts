/*
 * Traditional Chinese labels for choosing a color, its shades and code.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  choose_in_color_picker: '選擇顏色',
  color_shades: '色調',
  color_code: '顏色代碼',
};

export default table;
