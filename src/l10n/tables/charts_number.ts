/*
 * Supplies the names of six summary statistics in four locales. They are bare labels without
 * placeholders, so the caller formats the number and places it beside the label. zh_CN and zh_HK
 * share some wordings but keep separate entries.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    min_value: 'Min Value',
    max_value: 'Max Value',
    average_value: 'Average Value',
    median_value: 'Median Value',
    standard_deviation: 'Standard Deviation',
    total_sum: 'Total Sum',
  },
  zh_CN: {
    min_value: '最小值',
    max_value: '最大值',
    average_value: '平均值',
    median_value: '中位数',
    standard_deviation: '标准差',
    total_sum: '总和',
  },
  zh_HK: {
    min_value: '最小值',
    max_value: '最大值',
    average_value: '平均值',
    median_value: '中位數',
    standard_deviation: '標準差',
    total_sum: '總和',
  },
  ja_JP: {
    min_value: '最小値',
    max_value: '最大値',
    average_value: '平均値',
    median_value: '中央値',
    standard_deviation: '標準偏差',
    total_sum: '合計',
  },
};

export default table;
