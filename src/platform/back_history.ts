import { platform } from './platform';

/**
 * Back (the browser's button, a phone's back gesture) for what opens over a
 * page: each open sheet, dialog or menu has one history entry on top of the
 * page's, so Back closes the topmost of them before it leaves the page.
 */
export interface BackHistory {
  /**
   * Adds an entry on top. `onBack` runs once Back has left it: answering false
   * keeps the entry (it is put back), true lets it go.
   */
  push(onBack: () => boolean): BackEntry;
  /**
   * Runs `navigate` once the entries taken out with `remove` have left the
   * history, so a page pushed as an overlay closes lands above the page and
   * not above the overlay's entry; at once when nothing is leaving.
   */
  afterPending(navigate: () => void): void;
}

export interface BackEntry {
  /** Takes the entry out without leaving the page; nothing once it has gone. */
  remove(): void;
}

/** The installed platform's backHistory. */
export function backHistory(): BackHistory {
  return platform().backHistory;
}
