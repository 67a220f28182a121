/*
 * Supplies the text for a chart without data, in each of the four locales.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    chart_no_data: 'No data',
  },
  zh_CN: {
    chart_no_data: '暂无数据',
  },
  zh_HK: {
    chart_no_data: '暫無數據',
  },
  ja_JP: {
    chart_no_data: 'データがありません',
  },
};

export default table;
