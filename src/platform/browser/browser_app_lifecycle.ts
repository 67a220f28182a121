import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';

/** What the page's document gives: its visibility and the event that tells of a change. */
export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

export function lifecycleStateOf(source: Pick<Document, 'visibilityState'>): AppLifecycleState {
  return source.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** The page's visibility: "resumed" when the page shows again, "paused" when it is hidden. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly source: VisibilitySource = document) {}

  current(): AppLifecycleState {
    return lifecycleStateOf(this.source);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let last = this.current();
    const onChange = () => {
      const next = this.current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.source.addEventListener('visibilitychange', onChange);
    return () => this.source.removeEventListener('visibilitychange', onChange);
  }
}
