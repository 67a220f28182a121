/*
 * Japanese labels for removing a list item and dragging it into place.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  reorder_remove_item: '削除',
  reorder_drag_handle: 'ドラッグして並べ替え',
};

export default table;
