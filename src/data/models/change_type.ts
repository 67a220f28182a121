/** The kind of a committed record change. */
export const ChangeType = {
  create: 'create',
  update: 'update',
  delete: 'delete',
  /** The event's records changed in ways no single notice tells; a listener treats all of them as stale. */
  refresh: 'refresh',
} as const;
export type ChangeType = (typeof ChangeType)[keyof typeof ChangeType];

/** In index order. */
export const changeTypes: readonly ChangeType[] = Object.values(ChangeType);
