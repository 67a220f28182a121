/** Value equality and hash helpers for model classes. */

/** Equal when identical or equal: NaN matches NaN, 0 matches -0. */
export function sameNumber(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** Equal when both are absent or both hold the same instant. */
export function sameOptionalDate(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return sameNumber(a.getTime(), b.getTime());
}

/** Equal when both lists hold equal items in the same order (`same` compares two items, `Object.is` by default). */
export function sameItemsInOrder<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean = Object.is): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i]!, b[i]!)) return false;
  return true;
}

/** Keys compare as `Object.is`, dates by their instant. */
function sameKey(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (a instanceof Date && b instanceof Date && sameNumber(a.getTime(), b.getTime()));
}

/** Equal when both maps hold equal keys and values in the same order (dates as keys by instant; `same` compares two values, `Object.is` by default). */
export function sameEntriesInOrder<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>, same: (x: V, y: V) => boolean = Object.is): boolean {
  if (a.size !== b.size) return false;
  const right = b.entries();
  for (const [key, value] of a) {
    const next = right.next();
    if (next.done === true) return false;
    const [otherKey, otherValue] = next.value;
    if (!sameKey(key, otherKey) || !same(value, otherValue)) return false;
  }
  return true;
}

const bits = new DataView(new ArrayBuffer(8));

/** A hash that agrees with `sameNumber`. */
export function hashNumber(value: number): number {
  bits.setFloat64(0, value === 0 ? 0 : Number.isNaN(value) ? Number.NaN : value);
  return (bits.getInt32(0) ^ bits.getInt32(4)) | 0;
}

/** A 32-bit text hash; an absent text hashes to 0. */
export function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Folds the parts into one hash, in order. */
export function combineHashes(parts: readonly number[]): number {
  let hash = 17;
  for (const part of parts) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that agrees with identity: the same object always gets the same number; absent hashes to 0. */
export function hashIdentity(value: object | undefined): number {
  if (value === undefined) return 0;
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}
