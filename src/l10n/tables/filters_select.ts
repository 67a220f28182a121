/*
 * Supplies two messages for a select filter that has no option picked.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * The first message asks for an option; the second also offers filtering by empty, so it fits only
 * where an empty value is an accepted choice.
 */
const table: AreaTable = {
  en_US: {
    'filter.validation.must_select_option': 'Select at least one option',
    'filter.validation.must_select_option_or_empty': 'Select at least one option, or filter by empty',
  },
  zh_CN: {
    'filter.validation.must_select_option': '请至少选择一个选项',
    'filter.validation.must_select_option_or_empty': '请至少选择一个选项，或按为空筛选',
  },
  zh_HK: {
    'filter.validation.must_select_option': '請至少選擇一個選項',
    'filter.validation.must_select_option_or_empty': '請至少選擇一個選項，或按為空篩選',
  },
  ja_JP: {
    'filter.validation.must_select_option': 'オプションを1つ以上選択してください',
    'filter.validation.must_select_option_or_empty': 'オプションを1つ以上選択するか、空で絞り込んでください',
  },
};

export default table;
