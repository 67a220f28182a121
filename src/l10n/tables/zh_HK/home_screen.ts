/*
 * Names the home screen's group filters and states in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  all: '全部',
  ungrouped: '未分組',
  no_visible_groups: '沒有可見的分組',
  done: '完成',
  inbox: '收件匣',
};

export default table;
