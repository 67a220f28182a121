// Loops for lists of any length: spreading a list into a call (`push(...x)`, `Math.max(...x)`) throws a
// RangeError from about 100,000 items.

/** Adds every item of `items` to the end of `target`, in order; answers `target`. */
export function append<T>(target: T[], items: Iterable<T>): T[] {
  for (const item of items) target.push(item);
  return target;
}

/** The smallest of `values`, as `Math.min` gives it: Infinity for none, NaN when one is NaN. */
export function minOf(values: Iterable<number>): number {
  let min = Infinity;
  for (const value of values) min = Math.min(min, value);
  return min;
}

/** The largest of `values`, as `Math.max` gives it: -Infinity for none, NaN when one is NaN. */
export function maxOf(values: Iterable<number>): number {
  let max = -Infinity;
  for (const value of values) max = Math.max(max, value);
  return max;
}
