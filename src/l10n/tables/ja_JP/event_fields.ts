/*
 * Supplies Japanese field list texts; the delete question says recorded values go once the event
 * is saved.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field: 'フィールド',
  add_event_field: 'フィールドを追加',
  edit_event_field: 'フィールドを編集',
  sure_to_delete_field: 'このフィールドを削除しますか？イベントを保存すると、記録済みのこの値も削除されます。',
};

export default table;
