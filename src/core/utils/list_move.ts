/**
 * A copy of `list` with the item at `oldIndex` moved to `newIndex`, the drop
 * position counted before the item is taken out, as drag-to-reorder lists
 * report it: moving down, the item lands at `newIndex - 1`. An old index
 * outside the list gives an unchanged copy.
 */
export function moveByDropIndex<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const moved = [...list];
  if (oldIndex < 0 || oldIndex >= moved.length) return moved;
  const [item] = moved.splice(oldIndex, 1);
  moved.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, item as T);
  return moved;
}
