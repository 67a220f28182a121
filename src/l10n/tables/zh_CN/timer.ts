/*
 * Simplified Chinese texts for timing an event and choosing what the floating overlay shows:
 * nothing, a small icon, or the event with its time.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The hold of 2 seconds is written into the text, so it must change together with the press
 * duration the timer uses.
 */
const table: LocaleTranslations = {
  timer_tooltip: '计时器',
  timer_start: '开始',
  timer_stop: '结束',
  timer_long_press_to_end: '长按 2 秒结束计时',
  timer_overlay_mode: '悬浮窗',
  timer_overlay_mode_off: '关闭',
  timer_overlay_mode_off_desc: '应用在后台时不显示悬浮窗',
  timer_overlay_mode_icon_only: '仅图标',
  timer_overlay_mode_icon_only_desc: '在其他应用上方显示一个小圆形图标',
  timer_overlay_mode_detailed: '详细',
  timer_overlay_mode_detailed_desc: '在其他应用上方显示事件和计时',
  timer_overlay_permission_required: '悬浮窗需要在电脑上使用 Chrome 或 Edge 浏览器',
  timer_overlay_not_available: '此浏览器不支持',
  timer_overlay_cancel: '结束计时且不保存记录？',
  please_select_event: '请选择事件',
  please_create_event_first: '请先创建事件',
  event: '事件',
};

export default table;
