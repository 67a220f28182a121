/*
 * Labels timeline rows and their quick actions in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record: '記錄',
  time_interval: '時間間隔',
  quick_entry: '快速記錄',
  copy_to_today: '複製到今天',
};

export default table;
