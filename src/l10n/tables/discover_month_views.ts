/*
 * Supplies two texts for the month views in four locales: the one shown while there are no
 * records, and the choice that covers all events.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    wait_for_your_records: 'Waiting for your records',
    all_events: 'All events',
  },
  zh_CN: {
    wait_for_your_records: '等待你的记录',
    all_events: '全部事件',
  },
  zh_HK: {
    wait_for_your_records: '等待你的記錄',
    all_events: '全部事件',
  },
  ja_JP: {
    wait_for_your_records: 'あなたの記録を待っています',
    all_events: 'すべてのイベント',
  },
};

export default table;
