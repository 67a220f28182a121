import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';

/** What the page's document gives: its visibility and the event that tells of a change. */
export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** What the page's window gives: the "pagehide" and "pageshow" events of a page put away or back. */
export type PageSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export function lifecycleStateOf(source: Pick<Document, 'visibilityState'>): AppLifecycleState {
  return source.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * The page's visibility: "paused" when the page is hidden or put away
 * ("pagehide", also when it is being closed), "resumed" when it shows again.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private pageHidden = false;

  constructor(
    private readonly source: VisibilitySource = document,
    private readonly page: PageSource = window,
  ) {}

  current(): AppLifecycleState {
    return this.pageHidden ? 'paused' : lifecycleStateOf(this.source);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let last = this.current();
    const onChange = () => {
      const next = this.current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    const onPageHide = () => {
      this.pageHidden = true;
      onChange();
    };
    const onPageShow = () => {
      this.pageHidden = false;
      onChange();
    };
    this.source.addEventListener('visibilitychange', onChange);
    this.page.addEventListener('pagehide', onPageHide);
    this.page.addEventListener('pageshow', onPageShow);
    return () => {
      this.source.removeEventListener('visibilitychange', onChange);
      this.page.removeEventListener('pagehide', onPageHide);
      this.page.removeEventListener('pageshow', onPageShow);
    };
  }
}
