/*
 * Simplified Chinese labels for a text field's average length and text frequency.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  average_length: '平均长度',
  text_frequency: '文本频率',
  text_frequency_view_all: '查看全部',
};

export default table;
