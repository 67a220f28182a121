import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { keyboardInset, type KeyboardMetrics } from '@/platform/keyboard_inset';
import { hasPlatform } from '@/platform/platform';

const noSubscription = () => () => {};
const unmeasured = (): KeyboardMetrics | null => null;

const extraInset = createContext(0);

/** Height that views below it count on top of the keyboard (the keyboard toolbar's, while it shows). */
export const KeyboardExtraInsetScope = extraInset.Provider;

/** The window's screen height and keyboard height, following each change; null where no platform is installed. */
export function useWindowKeyboardMetrics(): KeyboardMetrics | null {
  const installed = hasPlatform();
  const snapshot = installed ? () => keyboardInset().current() : unmeasured;
  return useSyncExternalStore(installed ? (listener) => keyboardInset().subscribe(listener) : noSubscription, snapshot, snapshot);
}

/** The screen height and keyboard height as views here see them: the keyboard raised by any bar above it. */
export function useKeyboardMetrics(): KeyboardMetrics | null {
  const metrics = useWindowKeyboardMetrics();
  const extra = useContext(extraInset);
  return useMemo(
    () => (metrics === null || extra === 0 ? metrics : { screenHeight: metrics.screenHeight, keyboardHeight: metrics.keyboardHeight + extra }),
    [metrics, extra],
  );
}
