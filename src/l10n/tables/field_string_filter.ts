/*
 * Keeps one validation message for four locales, for a filter with empty search text. Its dotted
 * key is a single flat name.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    'filter.validation.search_text_cannot_be_empty': 'Search text cannot be empty',
  },
  zh_CN: {
    'filter.validation.search_text_cannot_be_empty': '搜索文本不能为空',
  },
  zh_HK: {
    'filter.validation.search_text_cannot_be_empty': '搜尋文字不能為空',
  },
  ja_JP: {
    'filter.validation.search_text_cannot_be_empty': '検索テキストを入力してください',
  },
};

export default table;
