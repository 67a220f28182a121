/*
 * Holds the message for a record that could not be deleted, under one key in four locales.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    delete_record_failed: 'The record could not be deleted',
  },
  zh_CN: {
    delete_record_failed: '记录删除失败',
  },
  zh_HK: {
    delete_record_failed: '記錄刪除失敗',
  },
  ja_JP: {
    delete_record_failed: '記録を削除できませんでした',
  },
};

export default table;
