/*
 * Words the timer in Hong Kong Chinese: its controls, its floating window modes and the prompts to
 * choose or create an event. Each mode's label has a matching "_desc" key, and the two-second hold
 * is stated as plain text.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  timer_tooltip: '計時器',
  timer_start: '開始',
  timer_stop: '結束',
  timer_long_press_to_end: '長按 2 秒結束計時',
  timer_overlay_mode: '懸浮窗',
  timer_overlay_mode_off: '關閉',
  timer_overlay_mode_off_desc: '應用程式在背景時不顯示懸浮窗',
  timer_overlay_mode_icon_only: '僅圖示',
  timer_overlay_mode_icon_only_desc: '在其他應用程式上方顯示一個小圓形圖示',
  timer_overlay_mode_detailed: '詳細',
  timer_overlay_mode_detailed_desc: '在其他應用程式上方顯示事件和計時',
  timer_overlay_permission_required: '懸浮窗需要在電腦上使用 Chrome 或 Edge 瀏覽器',
  timer_overlay_not_available: '此瀏覽器不支援',
  timer_overlay_cancel: '結束計時且不儲存記錄？',
  please_select_event: '請選擇事件',
  please_create_event_first: '請先建立事件',
  event: '事件',
};

export default table;
