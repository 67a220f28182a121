/*
 * Supplies US English stopwatch texts: its controls, the floating window modes with a description
 * for each, and the messages for an unsupported browser or a missing event.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The hold time is written into `timer_long_press_to_end` as plain text without a placeholder, so
 * a different hold time needs a new text here.
 */
const table: LocaleTranslations = {
  timer_tooltip: 'Stopwatch',
  timer_start: 'Start',
  timer_stop: 'Stop',
  timer_long_press_to_end: 'Hold for 2 seconds to finish',
  timer_overlay_mode: 'Floating window',
  timer_overlay_mode_off: 'Off',
  timer_overlay_mode_off_desc: 'No floating window while the app is in the background',
  timer_overlay_mode_icon_only: 'Icon only',
  timer_overlay_mode_icon_only_desc: 'A small round icon floats over other apps',
  timer_overlay_mode_detailed: 'Detailed',
  timer_overlay_mode_detailed_desc: 'The event and the running time float over other apps',
  timer_overlay_permission_required: 'The floating window needs Chrome or Edge on a computer',
  timer_overlay_not_available: 'Not available in this browser',
  timer_overlay_cancel: 'Stop the stopwatch without saving a record?',
  please_select_event: 'Please select an event',
  please_create_event_first: 'Please create an event first',
  event: 'Event',
};

export default table;
