/*
 * Words the actions and labels of timeline rows in four locales: recording, quick entry, the
 * interval between times and copying to today. The blocks share the same four keys.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    record: 'Record',
    time_interval: 'Time interval',
    quick_entry: 'Quick entry',
    copy_to_today: 'Copy to today',
  },
  zh_CN: {
    record: '记录',
    time_interval: '时间间隔',
    quick_entry: '快速记录',
    copy_to_today: '复制到今天',
  },
  zh_HK: {
    record: '記錄',
    time_interval: '時間間隔',
    quick_entry: '快速記錄',
    copy_to_today: '複製到今天',
  },
  ja_JP: {
    record: '記録',
    time_interval: '時間の間隔',
    quick_entry: 'クイック記録',
    copy_to_today: '今日にコピー',
  },
};

export default table;
