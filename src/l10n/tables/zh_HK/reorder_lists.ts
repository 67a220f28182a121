/*
 * Labels removing and dragging items in reorderable lists in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  reorder_remove_item: '移除',
  reorder_drag_handle: '拖動以排序',
};

export default table;
