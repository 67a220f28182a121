import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    sure_to_delete_record: 'Delete this record?',
    delete_record_failed: 'The record could not be deleted',
  },
  zh_CN: {
    sure_to_delete_record: '确定删除这条记录吗？',
    delete_record_failed: '记录删除失败',
  },
  zh_HK: {
    sure_to_delete_record: '確定刪除這條記錄嗎？',
    delete_record_failed: '記錄刪除失敗',
  },
  ja_JP: {
    sure_to_delete_record: 'この記録を削除しますか？',
    delete_record_failed: '記録を削除できませんでした',
  },
};

export default table;
