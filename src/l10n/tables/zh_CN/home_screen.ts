/*
 * Simplified Chinese home labels: all, ungrouped, done, inbox and the no-visible-groups text.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  all: '全部',
  ungrouped: '未分组',
  no_visible_groups: '没有可见的分组',
  done: '完成',
  inbox: '收件箱',
};

export default table;
