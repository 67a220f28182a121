/*
 * Supplies the color picker's heading and labels in four locales; the color code itself is not
 * part of the text and is shown separately.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    choose_in_color_picker: 'Choose a color',
    color_shades: 'Shades',
    color_code: 'Color code',
  },
  zh_CN: {
    choose_in_color_picker: '选择颜色',
    color_shades: '色调',
    color_code: '颜色代码',
  },
  zh_HK: {
    choose_in_color_picker: '選擇顏色',
    color_shades: '色調',
    color_code: '顏色代碼',
  },
  ja_JP: {
    choose_in_color_picker: '色を選択',
    color_shades: '濃淡',
    color_code: 'カラーコード',
  },
};

export default table;
