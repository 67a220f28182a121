/*
 * Draws an app bar button that follows the timer's state and passes each click to
 * pressTimerButton. While a run is active a click only opens the timer page; it does not stop the
 * run.
 */
import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { pressTimerButton } from './timer_navigation';
import '@/components/common/app_bar_icon_button.css';

/** The stopwatch button of the home app bar; its icon takes the primary colour while a run is active. */
export function TimerButton(): ReactElement {
  const { t } = useTranslation();
  // Serves the look alone; pressTimerButton reads the state itself at the click before deciding
  // whether to start.
  const running = useWatch(timerNotifierProvider).isRunning;
  const timer = useNotifier(timerNotifierProvider);
  const tooltip = t('timer_tooltip');
  return (
    <button
      type="button"
      className="app-bar-icon-button timer-button"
      title={tooltip}
      aria-label={tooltip}
      data-testid="timer-button"
      data-running={running}
      style={running ? { color: 'var(--ion-color-primary)' } : undefined}
      onClick={() => void pressTimerButton(timer)}
    >
      <IonIcon icon={timerOutline} aria-hidden="true" />
    </button>
  );
}
