/** Deep equality of plain JSON-like values (maps compared by keys, lists by order). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Numbers that failed the identity test are equal only when both are NaN, so a NaN matches
  // another NaN here.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => jsonEquals(item, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  // Key counts already match, so finding each left key on the right proves equal key sets. The
  // own-key test keeps { a: undefined } apart from { b: undefined }.
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && jsonEquals(left[key], right[key]));
}
