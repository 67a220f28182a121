/*
 * Supplies Japanese labels for an event's name, icon and color.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_name: 'イベント名',
  customize: 'カスタマイズ',
  pick_emoji: 'アイコンと色',
  random_appearance: 'ランダムなアイコンと色',
};

export default table;
