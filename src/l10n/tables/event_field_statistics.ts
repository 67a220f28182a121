/*
 * Keeps the count and duration labels for four locales. `timer_duration` is also the title of the
 * duration chart.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    times: 'Times',
    timer_duration: 'Duration',
  },
  zh_CN: {
    times: '次数',
    timer_duration: '时长',
  },
  zh_HK: {
    times: '次數',
    timer_duration: '時長',
  },
  ja_JP: {
    times: '回数',
    timer_duration: '時間',
  },
};

export default table;
