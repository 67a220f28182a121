/*
 * Runs `BrowserBackHistory` against a small model of a tab's session history and checks where the
 * user ends up. Pushes change the entries at once, while `go` lands in a later task and then fires
 * the pop listeners, which is what makes the class queue its steps. Tests read `trail` for the
 * position and `closed` for the overlays whose callback ran. An overlay shows in the trail as a
 * repeat of its page's address. `settle` must be awaited before looking at the result of a
 * traversal.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackHistory, type BackHistoryPage } from './browser_back_history';

/**
 * A tab's session history: entries of an address and a state, traversals that
 * land a task later with one "popstate", as in the browser.
 */
class FakeTab {
  entries: { url: string; state: unknown }[] = [];
  index = -1;
  active = true;
  private popListeners: (() => void)[] = [];
  private inputListeners: (() => void)[] = [];

  constructor(...urls: string[]) {
    for (const url of urls) this.navigate(url);
  }

  readonly page: BackHistoryPage = {
    history: {
      get state() {
        // Inside this getter `this` is the history object, so the tab is reached through
        // `current`, which `setUp` assigns first.
        return tab().entries[tab().index]?.state ?? null;
      },
      pushState: (state) => this.pushEntry(this.url, state),
      // Delayed by a timer, so code right after `go` still sees the old entry.
      go: (delta) => void setTimeout(() => this.traverse(delta), 0),
    },
    onPopState: (listener) => this.popListeners.push(listener),
    hasBeenActive: () => this.active,
    onUserInput: (listener) => this.inputListeners.push(listener),
  };

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  /** The addresses from the first entry to the current one. */
  get trail(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.url);
  }

  /** The router's push: an entry of its own state. */
  navigate(url: string): void {
    this.pushEntry(url, { key: url });
  }

  /** The browser's Back button. */
  async back(): Promise<void> {
    // Moves at once, unlike `go`; the wait after it is for traversals the class starts in answer.
    this.traverse(-1);
    await settle();
  }

  /** The browser's Forward button. */
  async forward(): Promise<void> {
    this.traverse(1);
    await settle();
  }

  press(): void {
    // Must come before the listeners, which ask `hasBeenActive` and leave the pushes waiting when
    // it is false.
    this.active = true;
    for (const listener of this.inputListeners) listener();
  }

  private pushEntry(url: string, state: unknown): void {
    // A push drops the entries ahead of the current one, and the state is cloned so later changes
    // to the object do not reach it.
    this.entries = [...this.entries.slice(0, this.index + 1), { url, state: structuredClone(state) }];
    this.index = this.entries.length - 1;
  }

  private traverse(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    // At either end nothing moves and no pop is fired: from index 0, a delta of -1 is clamped back
    // to 0.
    if (next === this.index) return;
    this.index = next;
    for (const listener of this.popListeners) listener();
  }
}

let current: FakeTab;
const tab = () => current;

async function settle(): Promise<void> {
  // Several rounds, because one traversal's pop can start another with a timer of its own.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A tab on "/" then "/details", with the back history over it. */
function setUp() {
  current = new FakeTab('/', '/details');
  const history = new BrowserBackHistory(current.page);
  const closed: string[] = [];
  // The comma expression notes the name, then answers true to let the entry go or false when the
  // overlay stays.
  const open = (name: string, stays = false) => history.push(() => (closed.push(name), !stays));
  return { tab: current, history, closed, open };
}

describe('Back over overlays', () => {
  it('closes the open overlay and stays on the page; the next Back leaves the page', async () => {
    const { tab, open, closed } = setUp();
    open('sheet');
    expect(tab.trail).toEqual(['/', '/details', '/details']);
    // The page's own state stays readable on the overlay's entry.
    expect(tab.page.history.state).toMatchObject({ key: '/details' });

    await tab.back();
    expect(closed).toEqual(['sheet']);
    expect(tab.trail).toEqual(['/', '/details']);

    await tab.back();
    expect(tab.trail).toEqual(['/']);
    expect(closed).toEqual(['sheet']);
  });

  it('closes stacked overlays from the top, one per Back', async () => {
    const { tab, open, closed } = setUp();
    open('sheet');
    open('dialog');
    await tab.back();
    expect(closed).toEqual(['dialog']);
    await tab.back();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(tab.trail).toEqual(['/', '/details']);
  });

  it('takes out the entry of an overlay closed its own way, without leaving the page', async () => {
    const { tab, open, closed } = setUp();
    // Closing this way never runs the overlay's callback, so `closed` stays empty to the end.
    open('sheet').remove();
    await settle();
    expect(tab.trail).toEqual(['/', '/details']);
    await tab.back();
    expect(tab.trail).toEqual(['/']);
    expect(closed).toEqual([]);
  });

  it('keeps a lower overlay closed first until the one above it closes, then takes both out at once', async () => {
    const { tab, open, closed } = setUp();
    const sheet = open('sheet');
    open('dialog');
    sheet.remove();
    await settle();
    // Two page entries and two overlay entries: the removed sheet lies under the live dialog, so
    // trimming stops at the top.
    expect(tab.trail).toHaveLength(4);
    // Back lands on the sheet's entry at depth 1 and closes the dialog; trimming then finds the
    // sheet removed and goes back one more.
    await tab.back();
    expect(closed).toEqual(['dialog']);
    expect(tab.trail).toEqual(['/', '/details']);
  });

  it('puts back the entry of an overlay that Back may not close', async () => {
    const { tab, open, closed } = setUp();
    open('consent', true);
    await tab.back();
    await settle();
    expect(closed).toEqual(['consent']);
    // The callback answered false, so the entry was pushed anew at depth 1 over the one Back had
    // left.
    expect(tab.trail).toEqual(['/', '/details', '/details']);
  });

  it('opens a page asked for as an overlay closes above the page, not above the overlay', async () => {
    const { tab, history, open } = setUp();
    open('sheet').remove();
    history.afterPending(() => tab.navigate('/edit'));
    // The page waits for the entry to leave, and a push asked for meanwhile too.
    expect(tab.trail).toEqual(['/', '/details', '/details']);
    await settle();
    expect(tab.trail).toEqual(['/', '/details', '/edit']);
    await tab.back();
    expect(tab.trail).toEqual(['/', '/details']);
  });

  it('leaves a page pushed above a still open overlay where it is, and Back from it passes the closed overlay', async () => {
    const { tab, open, closed } = setUp();
    const sheet = open('sheet');
    tab.navigate('/edit');
    // The current entry is "/edit" with no mark, so its depth is 0 and not the 1 expected; nothing
    // is taken out, as going back would leave the page.
    sheet.remove();
    await settle();
    expect(tab.url).toBe('/edit');
    // Lands on the sheet's old entry: depth 1 with no pushed overlays left, so the class goes back
    // by 1 more.
    await tab.back();
    expect(tab.trail).toEqual(['/', '/details']);
    expect(closed).toEqual([]);
  });

  it('passes the entry of a closed overlay that Forward lands on', async () => {
    const { tab, open, closed } = setUp();
    open('sheet');
    await tab.back();
    // The sheet's entry is still ahead with depth 1, but no overlay is open, so it is passed
    // without calling back again.
    await tab.forward();
    expect(tab.trail).toEqual(['/', '/details']);
    expect(closed).toEqual(['sheet']);
  });

  it('adds no entry before the user has acted on the page, and adds it on the first act', async () => {
    const { tab, open } = setUp();
    tab.active = false;
    open('notice');
    expect(tab.trail).toEqual(['/', '/details']);
    tab.press();
    expect(tab.trail).toEqual(['/', '/details', '/details']);
  });
});
