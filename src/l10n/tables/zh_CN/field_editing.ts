/*
 * Reports field names that are empty or taken, and settings restored after a failed save.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  field_name_cannot_be_empty: '字段名称不能为空',
  field_name_already_exists: '字段名称已存在',
  field_setting_save_failed: '字段设置保存失败，已恢复显示之前保存的设置。',
};

export default table;
