// Loaded into the served app by e2e/timer_button.e2e.ts: it shares the app's modules, store and storage.
import { createRoot } from 'react-dom/client';
import { TimerButton } from '@/components/timer_button/timer_button';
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

const host = document.createElement('div');
host.style.cssText = 'position:fixed;top:8px;right:8px;z-index:100000;background:var(--ion-background-color,#fff);border-radius:24px;padding:4px';
document.body.append(host);
createRoot(host).render(<TimerButton />);

window.__appTimerButton = {
  timerState: () => appStore.read(timerNotifierProvider),
};
