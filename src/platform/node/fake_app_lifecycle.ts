import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';

/** An app a test sends to the background and back; in the foreground at first. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(state: AppLifecycleState = 'resumed') {
    this.state = state;
  }

  current(): AppLifecycleState {
    return this.state;
  }

  /** Changes the state; listeners hear of it at once, unless it is the same. */
  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
