/*
 * Keeps the words for "Less" and "More" for four locales; zh_CN, zh_HK and ja_JP use the same
 * characters.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    less: 'Less',
    more: 'More',
  },
  zh_CN: {
    less: '少',
    more: '多',
  },
  zh_HK: {
    less: '少',
    more: '多',
  },
  ja_JP: {
    less: '少',
    more: '多',
  },
};

export default table;
