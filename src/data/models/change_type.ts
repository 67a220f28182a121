/** The kind of a committed record change. */
export const ChangeType = {
  create: 'create',
  update: 'update',
  delete: 'delete',
  /** Nothing emits it; a listener treats every cached month as stale. */
  refresh: 'refresh',
} as const;
export type ChangeType = (typeof ChangeType)[keyof typeof ChangeType];

/** In index order. */
export const changeTypes: readonly ChangeType[] = Object.values(ChangeType);
