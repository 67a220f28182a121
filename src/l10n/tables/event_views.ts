/*
 * Keeps the default view label and the names of four calendar display choices for four locales.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * A key with a dot needs quotes, because a dot is not valid in a bare property name. The en_US
 * timeline texts also have a `view_management.` key, so the prefix does not tell which table
 * defines a text.
 */
const table: AreaTable = {
  en_US: {
    'view_management.default_view': 'Default View',
    calendar_display_preference_default: 'Default',
    calendar_display_preference_field: 'Field',
    calendar_display_preference_count: 'Count',
    calendar_display_preference_duration: 'Duration',
  },
  zh_CN: {
    'view_management.default_view': '默认视图',
    calendar_display_preference_default: '默认',
    calendar_display_preference_field: '字段',
    calendar_display_preference_count: '次数',
    calendar_display_preference_duration: '时长',
  },
  zh_HK: {
    'view_management.default_view': '預設檢視',
    calendar_display_preference_default: '預設',
    calendar_display_preference_field: '欄位',
    calendar_display_preference_count: '次數',
    calendar_display_preference_duration: '時長',
  },
  ja_JP: {
    'view_management.default_view': 'デフォルトビュー',
    calendar_display_preference_default: 'デフォルト',
    calendar_display_preference_field: 'フィールド',
    calendar_display_preference_count: '回数',
    calendar_display_preference_duration: '時間',
  },
};

export default table;
