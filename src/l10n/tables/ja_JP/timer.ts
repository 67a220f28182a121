/*
 * Japanese texts for the stopwatch and its floating window, whose modes (off, icon only, detailed)
 * each have a label and a `_desc` explanation. `timer_long_press_to_end` spells out two seconds,
 * so the text must agree with the hold that the timer requires.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  timer_tooltip: 'ストップウォッチ',
  timer_start: '開始',
  timer_stop: '終了',
  timer_long_press_to_end: '2 秒長押しで終了',
  timer_overlay_mode: 'フローティングウィンドウ',
  timer_overlay_mode_off: 'オフ',
  timer_overlay_mode_off_desc: 'アプリがバックグラウンドのときにフローティングウィンドウを表示しません',
  timer_overlay_mode_icon_only: 'アイコンのみ',
  timer_overlay_mode_icon_only_desc: '小さな丸いアイコンを他のアプリの上に表示します',
  timer_overlay_mode_detailed: '詳細',
  timer_overlay_mode_detailed_desc: 'イベントと経過時間を他のアプリの上に表示します',
  timer_overlay_permission_required: 'フローティングウィンドウにはパソコンの Chrome または Edge が必要です',
  timer_overlay_not_available: 'このブラウザでは使えません',
  timer_overlay_cancel: '記録を保存せずにストップウォッチを終了しますか？',
  please_select_event: 'イベントを選択してください',
  please_create_event_first: '先にイベントを作成してください',
  event: 'イベント',
};

export default table;
