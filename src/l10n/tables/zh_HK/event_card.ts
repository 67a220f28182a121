/*
 * Traditional Chinese event card actions and delete results; the delete question warns that the
 * event's records go too.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  start_timer: '開始計時',
  statistics_type: '統計類型',
  copy_event: '複製事項',
  sort: '排序',
  archive: '封存',
  delete_successfully: '已刪除',
  delete_failed: '刪除失敗',
  sure_to_remove_event: '確定刪除「{event_name}」及其全部記錄嗎？此操作無法復原。',
  timer_title: '計時器正在為其他事項計時',
};

export default table;
