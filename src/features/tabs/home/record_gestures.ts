import type { EventEntryType } from '@/data/models/event_entry_type';

/** What a gesture on an event card's record button leads to. */
export type RecordGestureAction = 'timerScreen' | 'recordEditor' | 'quickEntry' | 'nothing';

export type RecordGesture = 'tap' | 'holdComplete';

/**
 * The record button's gestures by entry type: a tap opens the timer screen while the
 * stopwatch runs for the event; a completed hold always acts by entry type.
 */
export function recordGestureAction(entryType: EventEntryType, gesture: RecordGesture, timerRunningForEvent: boolean): RecordGestureAction {
  if (gesture === 'tap') {
    if (timerRunningForEvent) return 'timerScreen';
    return entryType === 'quick' ? 'quickEntry' : 'recordEditor';
  }
  switch (entryType) {
    case 'normal':
      return 'quickEntry';
    case 'quick':
      return 'recordEditor';
    case 'timeRecord':
      return 'nothing';
  }
}
