import type { AreaTable } from '../codegen_loader';

// The overview's summary bars ("record_times", "record_days" and the two duration labels are defined with the
// statistics texts).
const table: AreaTable = {
  en_US: {
    'overview_page.summary.avg_per_day': 'Daily Avg.',
  },
  zh_CN: {
    'overview_page.summary.avg_per_day': '日均次数',
  },
  zh_HK: {
    'overview_page.summary.avg_per_day': '日均次數',
  },
  ja_JP: {
    'overview_page.summary.avg_per_day': '1日平均',
  },
};

export default table;
