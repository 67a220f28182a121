/*
 * Traditional Chinese texts for building an event filter from conditions: adding, duplicating,
 * deleting and applying them.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * A condition can outlast its field; the missing-field hint says that such a condition has no
 * effect.
 */
const table: LocaleTranslations = {
  'filter.filter_conditions': '篩選條件',
  'filter.unsaved_changes': '未儲存的變更',
  'filter.add_filter_condition': '新增篩選條件',
  'filter.no_filter_conditions': '暫無篩選條件',
  'filter.add_all_fields': '新增全部欄位',
  'filter.add_field_condition': '新增欄位條件',
  'filter.apply_filter': '套用篩選',
  'filter.apply_failed': '篩選套用失敗',
  'filter.select_filter_condition': '選擇篩選條件',
  'filter.duplicate': '複製',
  'filter.delete': '刪除',
  'filter.missing_field': '欄位已不存在',
  'filter.missing_field_hint': '該欄位已被刪除或無法篩選，此條件不起作用。',
  sure_to_delete_filter: '確定要刪除這個篩選條件嗎？',
};

export default table;
