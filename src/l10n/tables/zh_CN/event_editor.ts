/*
 * Words the event editor's titles, its save and share actions, and the messages for an empty name,
 * a missing event and success.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add_event: '添加事项',
  edit_event: '编辑事项',
  event_not_found: '找不到该事项',
  event_name_cannot_be_empty: '事项名称不能为空',
  event_created_successfully: '事项已创建',
  event_updated_successfully: '事项已更新',
  'event_editor.share': '分享为模板',
  'event_editor.save': '保存',
};

export default table;
