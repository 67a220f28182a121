/*
 * Labels an event's name, icon and colour, including the random choice.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_name: '事项名称',
  customize: '自定义',
  pick_emoji: '图标与颜色',
  random_appearance: '随机图标与颜色',
};

export default table;
