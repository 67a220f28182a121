/*
 * Repeats the ja_JP labels of ../inputs.ts; reword both together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  expand: '展開',
  collapse: '折りたたむ',
  keyboard_toolbar_dismiss: 'キーボードを閉じる',
};

export default table;
