/*
 * Supplies Japanese texts for editing a group and for choosing how an event is recorded.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Each entry type has a name and a description key: normal opens the editor, quick records at
 * once, and time record uses the stopwatch.
 */
const table: LocaleTranslations = {
  add_event_group: '新しいグループ',
  edit_event_group: 'グループを編集',
  event_group_name_example: 'グループ名',
  enter_event_group_name: 'グループ名を入力',
  event_group_name_required: 'グループ名を入力してください',
  failed_to_save_changes: '変更を保存できませんでした',
  event_group: 'グループ',
  please_choose: '選択してください',
  entry_type: '記録方法',
  normal_entry_type: '通常',
  normal_entry_type_description: '記録ボタンをタップすると記録の編集画面が開きます',
  quick_entry_type: 'クイック',
  quick_entry_type_description: '記録ボタンをタップするとすぐに記録します',
  time_record_entry_type: '計測',
  time_record_entry_type_description: 'ストップウォッチで記録します',
};

export default table;
