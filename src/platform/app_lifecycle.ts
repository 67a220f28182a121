import { platform } from './platform';

/** Whether the app is in the foreground ("resumed") or put away behind others ("paused"). */
export type AppLifecycleState = 'resumed' | 'paused';

/** The app's comings and goings between foreground and background. */
export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls `listener` on each change of the state; returns the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The installed platform's appLifecycle. */
export function appLifecycle(): AppLifecycle {
  return platform().appLifecycle;
}
