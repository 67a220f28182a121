/*
 * Traditional Chinese texts for editing a group and choosing how an event is recorded: normal
 * opens the editor, quick records at once, and timed entries come from the timer.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add_event_group: '新增分組',
  edit_event_group: '編輯分組',
  event_group_name_example: '分組名稱',
  enter_event_group_name: '請輸入分組名稱',
  event_group_name_required: '請輸入分組名稱',
  failed_to_save_changes: '儲存修改失敗',
  event_group: '分組',
  please_choose: '請選擇',
  entry_type: '記錄方式',
  normal_entry_type: '普通',
  normal_entry_type_description: '點擊記錄按鈕時開啟記錄編輯頁',
  quick_entry_type: '快速',
  quick_entry_type_description: '點擊記錄按鈕時立即記錄',
  time_record_entry_type: '計時',
  time_record_entry_type_description: '透過計時器產生記錄',
};

export default table;
