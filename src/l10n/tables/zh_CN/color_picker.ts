/*
 * Labels the colour picker's title, its shades and the colour code.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  choose_in_color_picker: '选择颜色',
  color_shades: '色调',
  color_code: '颜色代码',
};

export default table;
