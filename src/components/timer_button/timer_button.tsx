import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { t } from '@/l10n';
import { TimerScreen, timerNotifierProvider } from '@/services/standins/timer_notifier';
import { useNotifier } from '@/store/react';
import { pressTimerButton, timerScreenActions } from './timer_button_press';
import '@/components/common/app_bar_icon_button.css';

/** The stopwatch icon button of the home app bar. Until the timer screen exists, a press says it comes later. */
export function TimerButton(): ReactElement {
  const timer = useNotifier(timerNotifierProvider);
  const tooltip = t('timer_tooltip');
  const onClick = () => pressTimerButton(timer, TimerScreen, timerScreenActions);
  return (
    <button type="button" className="app-bar-icon-button timer-button" title={tooltip} aria-label={tooltip} data-testid="timer-button" onClick={onClick}>
      <IonIcon icon={timerOutline} aria-hidden="true" />
    </button>
  );
}
