import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { appRouter } from '@/app_router';
import { CustomToast } from '@/core/utils/custom_toast';
import { t } from '@/l10n';
import { TimerScreen, timerNotifierProvider } from '@/services/standins/timer_notifier';
import { useNotifier } from '@/store/react';
import { openTimerScreenOrTellLater, pressTimerButton } from './timer_button_press';
import './timer_button.css';

/** How the app reaches the timer screen: the route, or the note that it comes later while the app has none. */
export const timerScreenActions = {
  openTimerScreen: () => appRouter.push(TimerScreen.route),
  tellComingLater: () => CustomToast.show(t('timer_coming_later')),
} as const;

/** Opens the timer screen, or says that it comes later. */
export function showTimerScreen(): void {
  openTimerScreenOrTellLater(TimerScreen, timerScreenActions);
}

/** The stopwatch icon button of the home app bar. Until the timer screen exists, a press says it comes later. */
export function TimerButton(): ReactElement {
  const timer = useNotifier(timerNotifierProvider);
  const tooltip = t('timer_tooltip');
  const onClick = () => pressTimerButton(timer, TimerScreen, timerScreenActions);
  return (
    <button type="button" className="timer-button" title={tooltip} aria-label={tooltip} data-testid="timer-button" onClick={onClick}>
      <IonIcon icon={timerOutline} aria-hidden="true" />
    </button>
  );
}
