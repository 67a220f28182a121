/*
 * Labels the current time in four locales, one key repeated in each block.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    current_time: 'Current time',
  },
  zh_CN: {
    current_time: '当前时间',
  },
  zh_HK: {
    current_time: '目前時間',
  },
  ja_JP: {
    current_time: '現在時刻',
  },
};

export default table;
