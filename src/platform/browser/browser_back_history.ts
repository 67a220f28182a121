import type { BackEntry, BackHistory } from '../back_history';

/** The parts of the page the entries live in. */
export interface BackHistoryPage {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    go(delta: number): void;
  };
  /** Calls `listener` on each "popstate". */
  onPopState(listener: () => void): void;
  /**
   * Whether the user has acted on the page (sticky activation). The browser's
   * Back skips an entry under one added before that, and would leave the page.
   */
  hasBeenActive(): boolean;
  /** Calls `listener` on the user's presses and keys, the moments activation can begin. */
  onUserInput(listener: () => void): void;
}

/** The page's own window, history and user activation. */
export function windowBackHistoryPage(): BackHistoryPage {
  return {
    history: window.history,
    onPopState: (listener) => window.addEventListener('popstate', listener),
    hasBeenActive: () => navigator.userActivation?.hasBeenActive !== false,
    onUserInput: (listener) => {
      for (const type of ['pointerdown', 'pointerup', 'keydown', 'touchend']) window.addEventListener(type, listener, { capture: true });
    },
  };
}

/** The state field of an entry of ours: this page load and the entry's depth above the page (1 for the lowest). */
const field = 'appBackEntry';

interface Mark {
  readonly load: string;
  readonly depth: number;
}

interface Item {
  readonly onBack: () => boolean;
  /** In the history (its push has run). */
  pushed: boolean;
  /** Closed another way: to be taken out once nothing live sits above it. */
  removed: boolean;
}

/** How long a traversal of ours may take before the steps waiting for it run anyway. */
const traversalTimeoutMs = 1000;

/**
 * Entries of ours sit on top of the page's entry and copy its state, so the
 * router (which reads its own fields of the state) sees the same location and
 * nothing to navigate. One history traversal runs at a time: pushes and
 * navigations asked for meanwhile wait for it. Before the user has acted on
 * the page, entries wait (the browser would skip the page's entry under them).
 */
export class BrowserBackHistory implements BackHistory {
  /** Bottom first; the pushed ones come first. */
  private readonly items: Item[] = [];
  private traversal: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting: (() => void)[] = [];
  /** Pushes waiting for the user's first act. */
  private readonly inactive: Item[] = [];
  /** Tells this page load's entries from those a reload left behind. */
  private readonly load = Math.random().toString(36).slice(2);

  constructor(private readonly page: BackHistoryPage = windowBackHistoryPage()) {
    page.onPopState(() => this.onPopState());
    page.onUserInput(() => {
      if (this.inactive.length === 0 || !page.hasBeenActive()) return;
      for (const item of this.inactive.splice(0)) this.run(() => this.pushState(item));
    });
  }

  push(onBack: () => boolean): BackEntry {
    const item: Item = { onBack, pushed: false, removed: false };
    this.items.push(item);
    if (this.inactive.length > 0 || !this.page.hasBeenActive()) this.inactive.push(item);
    else this.run(() => this.pushState(item));
    return {
      remove: () => {
        if (item.removed || !this.items.includes(item)) return;
        item.removed = true;
        this.run(() => this.trim());
      },
    };
  }

  afterPending(navigate: () => void): void {
    this.run(navigate);
  }

  private run(step: () => void): void {
    if (this.traversal !== undefined) this.waiting.push(step);
    else step();
  }

  private pushState(item: Item): void {
    const index = this.items.indexOf(item);
    if (index < 0 || item.pushed) return;
    if (item.removed) {
      this.items.splice(index, 1);
      return;
    }
    const history = this.page.history;
    const mark: Mark = { load: this.load, depth: this.pushedCount() + 1 };
    history.pushState({ ...stateObject(history.state), [field]: mark }, '');
    item.pushed = true;
  }

  /** Takes the removed entries off the top, when the page shows the top one of ours. */
  private trim(): void {
    let leaving = 0;
    while (this.items.at(-1)?.removed === true) {
      if (this.items.pop()?.pushed === true) leaving += 1;
    }
    if (leaving === 0) return;
    // A page was pushed above them: going back would leave it. They stay as entries of the
    // same address, which a later Back passes (see `onPopState`).
    if (this.currentDepth() !== this.pushedCount() + leaving) return;
    this.go(-leaving);
  }

  private go(delta: number): void {
    this.traversal = setTimeout(() => this.traversalDone(), traversalTimeoutMs);
    this.page.history.go(delta);
  }

  private traversalDone(): void {
    clearTimeout(this.traversal);
    this.traversal = undefined;
    while (this.traversal === undefined && this.waiting.length > 0) this.waiting.shift()?.();
  }

  private onPopState(): void {
    if (this.traversal !== undefined) {
      this.traversalDone();
      return;
    }
    const depth = this.currentDepth();
    const pushed = this.pushedCount();
    if (depth > pushed) {
      // An entry of a closed overlay (Forward, or Back from a page pushed above it): pass it.
      this.go(pushed - depth);
      return;
    }
    // The pushed entries come first: those from `depth` up have been left.
    const left = this.items.splice(depth, pushed - depth);
    // Back leaves one entry at a time; a jump of several closes them from the top down.
    const kept: Item[] = [];
    for (const item of left.reverse()) {
      if (!item.removed && !item.onBack()) kept.unshift(item);
    }
    for (const item of kept) {
      item.pushed = false;
      this.items.splice(this.pushedCount(), 0, item);
      this.pushState(item);
    }
    this.trim();
  }

  private pushedCount(): number {
    return this.items.filter((item) => item.pushed).length;
  }

  private currentDepth(): number {
    const mark = stateObject(this.page.history.state)[field] as Partial<Mark> | undefined;
    return mark?.load === this.load && typeof mark.depth === 'number' ? mark.depth : 0;
  }
}

function stateObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}
