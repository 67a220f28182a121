// Loaded into the served app by e2e/timer_button.e2e.ts: it shares the app's modules, store and storage.
import { timerNotifierProvider, type TimerState } from '@/services/standins/timer_notifier';
import { appStore } from '@/store';

/** What the e2e tests reach in the served app. */
export interface AppTimerButtonProbe {
  /** The stopwatch's state now. */
  timerState(): TimerState;
}

declare global {
  interface Window {
    __appTimerButton?: AppTimerButtonProbe;
  }
}

window.__appTimerButton = {
  timerState: () => appStore.read(timerNotifierProvider),
};
