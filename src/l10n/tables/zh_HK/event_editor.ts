/*
 * Traditional Chinese titles, save results and actions of the event editor, including the
 * empty-name and event-not-found errors.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add_event: '新增事項',
  edit_event: '編輯事項',
  event_not_found: '找不到該事項',
  event_name_cannot_be_empty: '事項名稱不能為空',
  event_created_successfully: '事項已建立',
  event_updated_successfully: '事項已更新',
  'event_editor.share': '分享為範本',
  'event_editor.save': '儲存',
};

export default table;
