import {
  alertCircleOutline,
  cloudOfflineOutline,
  constructOutline,
  fileTrayOutline,
  hourglassOutline,
  lockClosed,
  lockClosedOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';

/** What a state view tells the user, in stored order. */
export const UIStateKind = {
  loading: 'loading',
  empty: 'empty',
  noResults: 'noResults',
  error: 'error',
  offline: 'offline',
  locked: 'locked',
  restricted: 'restricted',
  maintenance: 'maintenance',
  verified: 'verified',
} as const;
export type UIStateKind = (typeof UIStateKind)[keyof typeof UIStateKind];

const icons: Readonly<Record<UIStateKind, string>> = {
  loading: hourglassOutline,
  empty: fileTrayOutline,
  noResults: fileTrayOutline,
  error: alertCircleOutline,
  offline: cloudOfflineOutline,
  locked: lockClosedOutline,
  restricted: lockClosed,
  maintenance: constructOutline,
  verified: shieldCheckmarkOutline,
};

/** The icon (ionicons) a state view shows when it has no picture. */
export function uiStateKindIcon(kind: UIStateKind): string {
  return icons[kind];
}
