/** The entry that holds the add tile's place in the grid's order. */
export const addTileKey = '__add__';

/** `entries` with the entry at `from` taken out and put back at `to`. */
export function moveEntry<T>(entries: readonly T[], from: number, to: number): T[] {
  const next = [...entries];
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}

/**
 * The first single move (i, j), both in order, that turns `before` into
 * `after`; null when the orders are equal or no single move explains the change.
 * The add tile's key is ignored on both sides.
 */
export function findSingleMove(before: readonly string[], after: readonly string[]): { readonly from: number; readonly to: number } | null {
  const oldOrder = before.filter((entry) => entry !== addTileKey);
  const newOrder = after.filter((entry) => entry !== addTileKey);
  const same = (a: readonly string[]) => a.length === newOrder.length && a.every((entry, index) => entry === newOrder[index]);
  if (same(oldOrder)) return null;
  for (let from = 0; from < oldOrder.length; from += 1) {
    for (let to = 0; to < oldOrder.length; to += 1) {
      if (same(moveEntry(oldOrder, from, to))) return { from, to };
    }
  }
  return null;
}
