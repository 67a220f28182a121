import { platform } from './platform';

/**
 * Where the app's links come from: the link it was opened with, links into
 * the running window later, and, for a window that cannot own the data
 * because another one does, the road to hand its link on.
 */
export interface DeepLinkSource {
  /** The link the app was opened with, taken once: later calls answer null. */
  takeLaunchLink(): string | null;
  /** Calls `listener` with each later link into this window; returns the function that stops it. */
  subscribe(listener: (link: string) => void): () => void;
  /** Passes the launch link to the window that owns the data; answers whether there was one to pass. */
  passLaunchLinkToOwner(): boolean;
  /** Asks the system to open the app's link scheme in the app; fails when it refuses. */
  registerLinkHandler(): Promise<void>;
}

/** The installed platform's deepLinks. */
export function deepLinks(): DeepLinkSource {
  return platform().deepLinks;
}
