/*
 * Four-language edit and delete labels for a record, and the text shown in their place of records
 * when a day has none.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    edit: 'Edit',
    delete: 'Delete',
    no_record_for_this_day: 'No record for this day',
  },
  zh_CN: {
    edit: '编辑',
    delete: '删除',
    no_record_for_this_day: '这一天没有记录',
  },
  zh_HK: {
    edit: '編輯',
    delete: '刪除',
    no_record_for_this_day: '這一天沒有記錄',
  },
  ja_JP: {
    edit: '編集',
    delete: '削除',
    no_record_for_this_day: 'この日の記録はありません',
  },
};

export default table;
