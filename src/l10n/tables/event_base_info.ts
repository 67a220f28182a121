/*
 * Keeps the event name and appearance labels for four locales in one table. Each locale block
 * carries the same four keys, so a key added to one belongs in the others too.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    event_name: 'Event name',
    customize: 'Customize',
    pick_emoji: 'Icon and color',
    random_appearance: 'Random icon and color',
  },
  zh_CN: {
    event_name: '事项名称',
    customize: '自定义',
    pick_emoji: '图标与颜色',
    random_appearance: '随机图标与颜色',
  },
  zh_HK: {
    event_name: '事項名稱',
    customize: '自訂',
    pick_emoji: '圖示與顏色',
    random_appearance: '隨機圖示與顏色',
  },
  ja_JP: {
    event_name: 'イベント名',
    customize: 'カスタマイズ',
    pick_emoji: 'アイコンと色',
    random_appearance: 'ランダムなアイコンと色',
  },
};

export default table;
