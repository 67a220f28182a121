import { useSyncExternalStore } from 'react';
import { keyboardInset, type KeyboardMetrics } from '@/platform/keyboard_inset';
import { hasPlatform } from '@/platform/platform';

const noSubscription = () => () => {};
const unmeasured = (): KeyboardMetrics | null => null;

/** The screen height and keyboard height, following each change; null where no platform is installed. */
export function useKeyboardMetrics(): KeyboardMetrics | null {
  const installed = hasPlatform();
  const snapshot = installed ? () => keyboardInset().current() : unmeasured;
  return useSyncExternalStore(installed ? (listener) => keyboardInset().subscribe(listener) : noSubscription, snapshot, snapshot);
}
