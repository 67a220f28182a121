/*
 * Titles the field editor; the delete question says stored values go once the event is saved.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field: '字段',
  add_event_field: '添加字段',
  edit_event_field: '编辑字段',
  sure_to_delete_field: '确定删除这个字段吗？保存事件后，已有记录中该字段的值将被移除。',
};

export default table;
