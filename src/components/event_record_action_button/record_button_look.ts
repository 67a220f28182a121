import type { EventEntryType } from '@/data/models/event_entry_type';
import type { AppColorScheme } from '@/styles/app_theme';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { argbFromRgb, withAlpha } from '@/styles/material/color_utils';

/** Which rule of the look table chose the fill. */
export type RecordButtonFillRule = 'timerRunning' | 'celebrating' | 'recordedToday' | 'idle';
export type RecordButtonIcon = 'stop' | 'flash' | 'add';

export interface RecordButtonLookInput {
  readonly isTimerRunning: boolean;
  readonly isCelebrating: boolean;
  readonly isRecordedToday: boolean;
  readonly entryType: EventEntryType;
  /** ARGB. */
  readonly eventColor: number;
  /** The card's background, ARGB. */
  readonly backgroundColor: number;
  readonly scheme: AppColorScheme;
}

export interface RecordButtonLook {
  readonly rule: RecordButtonFillRule;
  /** ARGB of the circle. */
  readonly fill: number;
  /** ARGB of the icon. */
  readonly iconColor: number;
  readonly icon: RecordButtonIcon;
}

const white = 0xffffffff;
/** Grey 158/255 at 10 % opacity. */
const idleFill = argbFromRgb(158, 158, 158, Math.round(0.1 * 255));

function fillOf(input: RecordButtonLookInput): { rule: RecordButtonFillRule; fill: number } {
  // First rule that holds wins.
  if (input.isTimerRunning) return { rule: 'timerRunning', fill: input.scheme.error };
  if (input.isCelebrating) return { rule: 'celebrating', fill: input.backgroundColor };
  if (input.isRecordedToday) return { rule: 'recordedToday', fill: EventColorScheme.eventSurface(input.scheme, input.eventColor, EventSurfaceLevel.strong) };
  return { rule: 'idle', fill: idleFill };
}

/** The record button's circle, icon and icon colour outside sort mode. */
export function recordButtonLook(input: RecordButtonLookInput): RecordButtonLook {
  const { rule, fill } = fillOf(input);
  const iconColor = input.isTimerRunning || input.isRecordedToday ? white : withAlpha(input.scheme.onSurface, 0.6 * 255);
  const icon: RecordButtonIcon = input.isTimerRunning ? 'stop' : input.entryType === 'quick' ? 'flash' : 'add';
  return { rule, fill, iconColor, icon };
}
