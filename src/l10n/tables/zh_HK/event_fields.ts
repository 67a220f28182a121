/*
 * Traditional Chinese field texts; the delete question says existing values go once the event is
 * saved.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field: '欄位',
  add_event_field: '新增欄位',
  edit_event_field: '編輯欄位',
  sure_to_delete_field: '確定刪除這個欄位嗎？儲存事件後，已有記錄中該欄位的值將被移除。',
};

export default table;
