/*
 * Simplified Chinese labels to expand, collapse and dismiss the keyboard.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  expand: '展开',
  collapse: '收起',
  keyboard_toolbar_dismiss: '收起键盘',
};

export default table;
