import { appRouter } from '@/app_router';
import { CustomToast } from '@/core/utils/custom_toast';
import { t } from '@/l10n';
import { TimerScreen, type TimerNotifier } from '@/services/standins/timer_notifier';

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

/** How the app reaches the timer screen: the route, or the note that it comes later while the app has none. */
export const timerScreenActions = {
  openTimerScreen: () => appRouter.push(TimerScreen.route),
  tellComingLater: () => CustomToast.show(t('timer_coming_later')),
} as const;

/** Opens the timer screen, or says that it comes later. */
export function showTimerScreen(): void {
  openTimerScreenOrTellLater(TimerScreen, timerScreenActions);
}
