/*
 * Holds the label for archived items, one key in four locales.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    archived: 'Archived',
  },
  zh_CN: {
    archived: '已归档',
  },
  zh_HK: {
    archived: '已歸檔',
  },
  ja_JP: {
    archived: 'アーカイブ済み',
  },
};

export default table;
