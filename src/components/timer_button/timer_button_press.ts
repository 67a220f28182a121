import type { TimerNotifier } from '@/services/standins/timer_notifier';

/** What a press of the stopwatch button does: start unless running, then the timer screen, or the note that it comes later. */
export function pressTimerButton(
  timer: Pick<TimerNotifier, 'state' | 'start'>,
  screen: { readonly available: boolean },
  actions: { readonly openTimerScreen: () => void; readonly tellComingLater: () => void },
): void {
  if (!timer.state.isRunning) timer.start();
  openTimerScreenOrTellLater(screen, actions);
}

/** The timer screen when the app has it, else the note that it comes later. */
export function openTimerScreenOrTellLater(
  screen: { readonly available: boolean },
  actions: { readonly openTimerScreen: () => void; readonly tellComingLater: () => void },
): void {
  if (screen.available) actions.openTimerScreen();
  else actions.tellComingLater();
}
