/*
 * Holds one label in four languages, for the button that makes a record.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    record_button_label: 'Record',
  },
  zh_CN: {
    record_button_label: '记录',
  },
  zh_HK: {
    record_button_label: '記錄',
  },
  ja_JP: {
    record_button_label: '記録',
  },
};

export default table;
