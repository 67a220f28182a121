/*
 * Simplified Chinese texts that lead a new user from creating an event, through the charts of each
 * field type, to the views that show patterns. Headings are paired with a `_description` key, so a
 * changed heading needs its description checked too. `cloud_sync` is worded as a backup copy on
 * the user's own WebDAV server.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The onboarding flow and its three pages.
const table: LocaleTranslations = {
  start_using_now: '立即开始',
  onboarding_back: '上一页',
  onboarding_next: '下一页',
  start_recording_your_life: '开始记录你的生活',
  start_recording_your_life_description: '用你需要的字段创建事件，或者从模板开始。',
  field_type: '字段类型',
  visualize_your_life: '让生活一目了然',
  visualize_your_life_description: '每种字段类型都有自己的图表，选一种看看。',
  no_fields_with_chart_support: '没有支持图表的字段',
  unsupported_chart_type: '不支持的图表类型',
  discover_life_patterns: '发现生活规律',
  discover_life_patterns_description: '从不同角度查看你的记录。',
  trend_analysis: '趋势分析',
  trend_analysis_description: '跟踪你的习惯在几周、几个月里的变化。',
  calendar_view: '日历视图',
  calendar_view_description: '一眼看清整个月的每一天。',
  timeline_view: '时间线视图',
  timeline_view_description: '按发生的先后浏览你的记录。',
  cloud_sync: '云备份',
  cloud_sync_description: '把记录的副本保存在你自己的 WebDAV 服务器上。',
};

export default table;
