/*
 * Supplies the short group labels of the home screen in four locales.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * Keys such as all and done are general words without a prefix, so another table could easily pick
 * the same name.
 */
const table: AreaTable = {
  en_US: {
    all: 'All',
    ungrouped: 'Ungrouped',
    no_visible_groups: 'No visible groups',
    done: 'Done',
    inbox: 'Inbox',
  },
  zh_CN: {
    all: '全部',
    ungrouped: '未分组',
    no_visible_groups: '没有可见的分组',
    done: '完成',
    inbox: '收件箱',
  },
  zh_HK: {
    all: '全部',
    ungrouped: '未分組',
    no_visible_groups: '沒有可見的分組',
    done: '完成',
    inbox: '收件匣',
  },
  ja_JP: {
    all: 'すべて',
    ungrouped: '未分類',
    no_visible_groups: '表示中のグループはありません',
    done: '完了',
    inbox: '受信トレイ',
  },
};

export default table;
