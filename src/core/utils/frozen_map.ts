/** A map that refuses changes once made: for the maps inside immutable values. */
export class FrozenMap<K, V> extends Map<K, V> {
  readonly #sealed: boolean;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
    this.#sealed = true;
  }

  override set(key: K, value: V): this {
    if (this.#sealed) throw new TypeError('A frozen map cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('A frozen map cannot be changed');
  }

  override clear(): void {
    throw new TypeError('A frozen map cannot be changed');
  }
}

/** A read-only copy of the entries, in their order. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new FrozenMap(entries);
}
