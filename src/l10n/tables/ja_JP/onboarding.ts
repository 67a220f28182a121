/*
 * Supplies the Japanese texts of the onboarding pages: the navigation buttons, then a title and
 * description per topic, from building an event out of fields, through charts and ways of viewing
 * records, to the WebDAV backup copy. A `_description` key belongs to the title key with the same
 * stem.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The onboarding flow and its three pages.
const table: LocaleTranslations = {
  start_using_now: '今すぐ始める',
  onboarding_back: '戻る',
  onboarding_next: '次へ',
  start_recording_your_life: '暮らしを記録しよう',
  start_recording_your_life_description: '必要な項目でイベントを作るか、テンプレートから始めましょう。',
  field_type: '項目の種類',
  visualize_your_life: '暮らしを見える化',
  visualize_your_life_description: '項目の種類ごとにグラフがあります。選んで見てみましょう。',
  no_fields_with_chart_support: 'グラフに対応する項目がありません',
  unsupported_chart_type: '対応していないグラフの種類です',
  discover_life_patterns: '暮らしのパターンを見つけよう',
  discover_life_patterns_description: 'いろいろな角度から記録を眺められます。',
  trend_analysis: '傾向分析',
  trend_analysis_description: '習慣が週や月ごとにどう変わるかを追えます。',
  calendar_view: 'カレンダー表示',
  calendar_view_description: 'その月の毎日がひと目でわかります。',
  timeline_view: 'タイムライン表示',
  timeline_view_description: '起きた順に記録をたどれます。',
  cloud_sync: 'クラウドバックアップ',
  cloud_sync_description: '記録のコピーを自分の WebDAV サーバーに保存します。',
};

export default table;
