/*
 * Four-language labels for the two actions on a list item: removing it, and dragging it to a new
 * position.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    reorder_remove_item: 'Remove',
    reorder_drag_handle: 'Drag to reorder',
  },
  zh_CN: {
    reorder_remove_item: '移除',
    reorder_drag_handle: '拖动以排序',
  },
  zh_HK: {
    reorder_remove_item: '移除',
    reorder_drag_handle: '拖動以排序',
  },
  ja_JP: {
    reorder_remove_item: '削除',
    reorder_drag_handle: 'ドラッグして並べ替え',
  },
};

export default table;
