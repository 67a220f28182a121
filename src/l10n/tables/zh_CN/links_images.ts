/*
 * Simplified Chinese notice that a hidden group leaves the home tab bar but stays selectable in
 * other features.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  hidden_group_education_title: '隐藏分组说明',
  hidden_group_education_message: '隐藏的分组只是不在首页的分组标签栏中显示，在创建事件、导出数据、洞察分析等其他功能中仍可正常选择和使用。',
  i_know: '我知道了',
};

export default table;
