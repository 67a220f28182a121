/*
 * English labels for the remove and drag controls of sortable lists.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  reorder_remove_item: 'Remove',
  reorder_drag_handle: 'Drag to reorder',
};

export default table;
