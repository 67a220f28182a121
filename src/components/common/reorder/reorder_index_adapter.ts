/** A finished drag as the list's caller sees it. */
export interface ReorderMove {
  readonly oldIndex: number;
  readonly newIndex: number;
}

/**
 * Turns the indices Ionic's reorder group reports at the drop (`from`, and `to`, the row's final
 * position once it is taken out and put back) into what each list's caller expects.
 */
export const ReorderIndexAdapter = {
  /**
   * The drop target counted before the dragged row is taken out: a row moved down lands one
   * past its final position, since the slot it leaves still counts.
   */
  rawTarget(from: number, to: number): number {
    return to > from ? to + 1 : to;
  },

  /** An editable list's report: the old index and the raw target, unchanged otherwise. */
  forCustomList(from: number, to: number): ReorderMove {
    return { oldIndex: from, newIndex: ReorderIndexAdapter.rawTarget(from, to) };
  },

  /**
   * A separated list's report, in item indices: children alternate item, separator, item, ...
   * A dragged separator, or an item dropped beside its own separators, reports nothing.
   */
  forSeparatedList(from: number, to: number): ReorderMove | null {
    return separatedMove(from, ReorderIndexAdapter.rawTarget(from, to));
  },

  /** Children of a separated list of `itemCount` items: the items and the separators between them. */
  separatedChildCount(itemCount: number): number {
    return Math.max(2 * itemCount - 1, 0);
  },

  /** The key of a separator at a child position that brings none of its own. */
  separatorKey(position: number): string {
    return `ReorderableSeparator${position}Key`;
  },
} as const;

/** The separated list's arithmetic on the dragged child's position and the raw target. */
function separatedMove(oldPosition: number, rawTarget: number): ReorderMove | null {
  if (oldPosition % 2 === 1) return null;
  let target = oldPosition < rawTarget ? rawTarget - 1 : rawTarget;
  if (Math.abs(oldPosition - target) === 1) return null;
  if (target < oldPosition && target % 2 === 1) target += 1;
  return { oldIndex: Math.trunc(oldPosition / 2), newIndex: Math.trunc(target / 2) };
}
