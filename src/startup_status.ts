import type { StorageStatus } from '@/platform/browser/browser_platform';

/** How far start-up got: the storage state, or still starting. */
export type StartupStatus =
  | StorageStatus
  | { readonly state: 'starting' }
  /** Another tab owns the data; this one passed it the link it was opened with. */
  | { readonly state: 'locked'; readonly linkPassed: true };
