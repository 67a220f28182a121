/*
 * Simplified Chinese edit and delete actions and the empty-day text.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  edit: '编辑',
  delete: '删除',
  no_record_for_this_day: '这一天没有记录',
};

export default table;
