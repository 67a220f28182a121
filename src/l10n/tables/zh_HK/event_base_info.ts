/*
 * Traditional Chinese labels for an event's name, icon and color.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_name: '事項名稱',
  customize: '自訂',
  pick_emoji: '圖示與顏色',
  random_appearance: '隨機圖示與顏色',
};

export default table;
