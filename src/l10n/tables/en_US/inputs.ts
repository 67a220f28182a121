/*
 * English labels for expanding, collapsing and hiding the keyboard.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  expand: 'Expand',
  collapse: 'Collapse',
  keyboard_toolbar_dismiss: 'Hide keyboard',
};

export default table;
