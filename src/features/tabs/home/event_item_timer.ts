import { Logger } from '@/core/utils/logger';
import type { TimerNotifier } from '@/store/providers/timer/timer_notifier';
import type { TimerState } from '@/store/providers/timer/timer_state';

/** Whether the stopwatch runs for the event. */
export function timerRunningFor(state: Pick<TimerState, 'isRunning' | 'selectedEventId'>, eventId: string): boolean {
  return state.isRunning && state.selectedEventId === eventId;
}

export interface StartTimerActions {
  /** Whether the card is still shown. */
  readonly mounted: () => boolean;
  /** The snack bar with the "timer_title" text. */
  readonly tellTimingAnother: () => void;
  /** The timer screen. */
  readonly openTimerScreen: () => void;
}

/**
 * The menu item "start_timer": an idle stopwatch is set to the event and
 * started; one running for the event stays as it is; one running for another
 * event keeps that timing (it is not moved to this event) and the card says so.
 * The timer screen opens in every case.
 */
export function startTimerFromCard(timer: Pick<TimerNotifier, 'state' | 'setSelectedEvent' | 'start'>, eventId: string, actions: StartTimerActions): void {
  const state = timer.state;
  if (!state.isRunning) {
    // Both set the state at once, so the run starts with the card's event.
    // The state changes at once; a failed write of it is logged.
    void timer.setSelectedEvent(eventId).catch((error: unknown) => Logger.error('保存计时事项失败', { error }));
    void timer.start().catch((error: unknown) => Logger.error('开始计时失败', { error }));
  } else if (state.selectedEventId !== eventId && actions.mounted()) {
    actions.tellTimingAnother();
  }
  actions.openTimerScreen();
}
