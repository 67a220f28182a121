/*
 * Labels expanding, collapsing and keyboard dismissal for inputs in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  expand: '展開',
  collapse: '收起',
  keyboard_toolbar_dismiss: '收起鍵盤',
};

export default table;
