/*
 * Supplies the average-length label, the text-frequency title and its view-all link in four
 * locales; a key added to one block needs adding to the other three.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    average_length: 'Avg. Length',
    text_frequency: 'Text Frequency',
    text_frequency_view_all: 'View All',
  },
  zh_CN: {
    average_length: '平均长度',
    text_frequency: '文本频率',
    text_frequency_view_all: '查看全部',
  },
  zh_HK: {
    average_length: '平均長度',
    text_frequency: '文本頻率',
    text_frequency_view_all: '查看全部',
  },
  ja_JP: {
    average_length: '平均文字数',
    text_frequency: 'テキスト頻度',
    text_frequency_view_all: 'すべて表示',
  },
};

export default table;
