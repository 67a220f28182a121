/** Value equality and hash helpers for model classes. */

/** Equal when identical or equal: NaN matches NaN, 0 matches -0. */
export function sameNumber(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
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
