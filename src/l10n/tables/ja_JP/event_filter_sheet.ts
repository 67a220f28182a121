/*
 * Supplies Japanese texts for building, duplicating, deleting and applying filter conditions.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The missing-field pair covers a condition whose field was deleted or cannot be filtered: it
 * stays listed and is described as having no effect.
 */
const table: LocaleTranslations = {
  'filter.filter_conditions': 'フィルター条件',
  'filter.unsaved_changes': '未保存の変更',
  'filter.add_filter_condition': 'フィルター条件を追加',
  'filter.no_filter_conditions': 'フィルター条件はありません',
  'filter.add_all_fields': 'すべてのフィールドを追加',
  'filter.add_field_condition': 'フィールド条件を追加',
  'filter.apply_filter': 'フィルターを適用',
  'filter.apply_failed': 'フィルターを適用できませんでした',
  'filter.select_filter_condition': 'フィルター条件を選択',
  'filter.duplicate': '複製',
  'filter.delete': '削除',
  'filter.missing_field': '存在しないフィールド',
  'filter.missing_field_hint': 'このフィールドは削除されたか、フィルターできません。この条件は効果がありません。',
  sure_to_delete_filter: 'このフィルター条件を削除してもよろしいですか？',
};

export default table;
