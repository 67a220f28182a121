import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EventStatistics } from '@/store/providers/event_statistics';
import type { AppColorScheme } from '@/styles/app_theme';
import { cssColor } from '@/styles/material/color_utils';

/** Whether the event's newest record falls on today's local date. */
export function isRecordedToday(statistics: Pick<EventStatistics, 'lastRecordTime'>, now: Date): boolean {
  return statistics.lastRecordTime !== undefined && DateTimeUtils.isSameDay(statistics.lastRecordTime, now);
}

/**
 * The card's fill (CSS): while a hold runs, the event colour up to the hold
 * value of the width and the low surface container after it, with a hard
 * edge; otherwise the surface container.
 */
export function eventItemBackground(hold: { readonly pressing: boolean; readonly value: number }, eventColor: number, scheme: Pick<AppColorScheme, 'surfaceContainer' | 'surfaceContainerLow'>): string {
  if (!hold.pressing) return cssColor(scheme.surfaceContainer);
  const edge = `${(Math.min(1, Math.max(0, hold.value)) * 100).toFixed(2)}%`;
  return `linear-gradient(to right, ${cssColor(eventColor)} ${edge}, ${cssColor(scheme.surfaceContainerLow)} ${edge})`;
}
