/*
 * Holds the label for a custom choice in four languages.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    custom: 'Custom',
  },
  zh_CN: {
    custom: '自定义',
  },
  zh_HK: {
    custom: '自訂',
  },
  ja_JP: {
    custom: 'カスタム',
  },
};

export default table;
