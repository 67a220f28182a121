/*
 * Supplies the expand and collapse labels and the keyboard-hiding label in four locales, with the
 * same three keys in each block.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    expand: 'Expand',
    collapse: 'Collapse',
    keyboard_toolbar_dismiss: 'Hide keyboard',
  },
  zh_CN: {
    expand: '展开',
    collapse: '收起',
    keyboard_toolbar_dismiss: '收起键盘',
  },
  zh_HK: {
    expand: '展開',
    collapse: '收起',
    keyboard_toolbar_dismiss: '收起鍵盤',
  },
  ja_JP: {
    expand: '展開',
    collapse: '折りたたむ',
    keyboard_toolbar_dismiss: 'キーボードを閉じる',
  },
};

export default table;
