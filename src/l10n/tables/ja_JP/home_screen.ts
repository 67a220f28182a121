/*
 * Repeats the ja_JP labels of ../home_screen.ts; reword both together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  all: 'すべて',
  ungrouped: '未分類',
  no_visible_groups: '表示中のグループはありません',
  done: '完了',
  inbox: '受信トレイ',
};

export default table;
