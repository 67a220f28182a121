/*
 * Carries the Hong Kong Chinese copy for onboarding, from the navigation buttons to the titles and
 * descriptions of recording, charts and ways to look back. Most headings pair with a key of the
 * same name ending in "_description", so a reworded heading should still suit its partner.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The onboarding flow and its three pages.
const table: LocaleTranslations = {
  start_using_now: '立即開始',
  onboarding_back: '上一頁',
  onboarding_next: '下一頁',
  start_recording_your_life: '開始記錄你的生活',
  start_recording_your_life_description: '用你需要的欄位建立事件，或者從範本開始。',
  field_type: '欄位類型',
  visualize_your_life: '讓生活一目了然',
  visualize_your_life_description: '每種欄位類型都有自己的圖表，選一種看看。',
  no_fields_with_chart_support: '沒有支援圖表的欄位',
  unsupported_chart_type: '不支援的圖表類型',
  discover_life_patterns: '發現生活規律',
  discover_life_patterns_description: '從不同角度查看你的記錄。',
  trend_analysis: '趨勢分析',
  trend_analysis_description: '追蹤你的習慣在幾週、幾個月裏的變化。',
  calendar_view: '日曆檢視',
  calendar_view_description: '一眼看清整個月的每一天。',
  timeline_view: '時間線檢視',
  timeline_view_description: '按發生的先後瀏覽你的記錄。',
  cloud_sync: '雲端備份',
  cloud_sync_description: '把記錄的副本保存在你自己的 WebDAV 伺服器上。',
};

export default table;
