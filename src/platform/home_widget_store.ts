import { platform } from './platform';

/** A value of the shared widget store: a text or an integer. */
export type HomeWidgetValue = string | number;

/**
 * The key-value store the app shares with its home-screen widgets, their
 * redraw requests and the links they launch the app with. A page has no
 * home-screen widgets: there the store is kept for the app alone, a redraw
 * is answered at once, no launch link exists and no click ever arrives.
 */
export interface HomeWidgetStore {
  /** The group the store is shared under; set once at start-up, before any write. */
  setAppGroupId(groupId: string): Promise<void>;
  saveWidgetData(key: string, value: HomeWidgetValue): Promise<void>;
  /** The stored value, or undefined when the key is absent. */
  getWidgetData(key: string): Promise<HomeWidgetValue | undefined>;
  removeWidgetData(key: string): Promise<void>;
  /** Asks one widget receiver to redraw from the store. */
  updateWidget(androidName: string, iOSName: string): Promise<void>;
  /** The link a widget launched the app with, or null. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** Calls `listener` with each link of a widget tap while the app runs; returns the function that stops it. */
  subscribeClicks(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
}

/** The installed platform's homeWidgetStore. */
export function homeWidgetStore(): HomeWidgetStore {
  return platform().homeWidgetStore;
}
