/*
 * Texts for adding or editing a field option, in English, Simplified Chinese, Traditional Chinese
 * for Hong Kong, and Japanese. The four locale blocks carry the same ten keys, so a new key needs
 * an entry in each of them.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * The `ja_JP` block holds the same strings as `ja_JP/option_grid.ts`; a change of wording goes
 * into both to keep them equal.
 */
const table: AreaTable = {
  en_US: {
    add: 'Add',
    name: 'Name',
    color: 'Color',
    custom_color: 'Custom color',
    is_default: 'Default',
    add_event_field_option: 'Add Option',
    edit_event_field_option: 'Edit Option',
    save_option: 'Save option',
    save_option_failed: 'Failed to save the option',
    field_name: 'Field Name',
  },
  zh_CN: {
    add: '添加',
    name: '名称',
    color: '颜色',
    custom_color: '自定义颜色',
    is_default: '默认',
    add_event_field_option: '添加选项',
    edit_event_field_option: '编辑选项',
    save_option: '保存选项',
    save_option_failed: '选项保存失败',
    field_name: '字段名称',
  },
  zh_HK: {
    add: '新增',
    name: '名稱',
    color: '顏色',
    custom_color: '自訂顏色',
    is_default: '預設',
    add_event_field_option: '新增選項',
    edit_event_field_option: '編輯選項',
    save_option: '儲存選項',
    save_option_failed: '選項儲存失敗',
    field_name: '欄位名稱',
  },
  ja_JP: {
    add: '追加',
    name: '名前',
    color: '色',
    custom_color: 'カスタムカラー',
    is_default: 'デフォルト',
    add_event_field_option: 'オプションを追加',
    edit_event_field_option: 'オプションを編集',
    save_option: 'オプションを保存',
    save_option_failed: 'オプションを保存できませんでした',
    field_name: 'フィールド名',
  },
};

export default table;
