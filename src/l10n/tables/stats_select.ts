/*
 * Gives one label for the most often chosen option, under the same key in four locales.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    most_selected: 'Most Selected',
  },
  zh_CN: {
    most_selected: '最常选择',
  },
  zh_HK: {
    most_selected: '最常選擇',
  },
  ja_JP: {
    most_selected: '最多選択',
  },
};

export default table;
