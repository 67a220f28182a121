import { hashIdentity } from '@/core/utils/hash_utils';

/** How long an analysis is kept. */
export const analyticsCacheLifetimeMs = 300_000;

/** One cached analysis and the moment after which it is stale. */
export class CacheItem<T> {
  constructor(
    readonly value: T,
    readonly expiresAt: Date,
  ) {
    Object.freeze(this);
  }

  /** Stale when `now` is strictly after the expiry. */
  isExpiredAt(now: number): boolean {
    return now > this.expiresAt.getTime();
  }
}

/**
 * The analysers' shared results by text key, each kept 300 s from when it was
 * computed (a hit does not extend it). Every store drops the stale items, so
 * the map holds at most what was computed in the last five minutes.
 */
export class AnalyticsCache {
  readonly #items = new Map<string, CacheItem<unknown>>();

  /** The value under `key` while it is fresh; otherwise `compute()` stored and returned. A failing compute stores nothing. */
  getOrCompute<T>(key: string, compute: () => T): T {
    const item = this.#items.get(key);
    if (item !== undefined && !item.isExpiredAt(Date.now())) return item.value as T;
    const value = compute();
    const now = Date.now();
    for (const [stored, each] of this.#items) if (each.isExpiredAt(now)) this.#items.delete(stored);
    this.#items.set(key, new CacheItem(value, new Date(now + analyticsCacheLifetimeMs)));
    return value;
  }

  /** Items held, stale ones included until the next store. */
  get size(): number {
    return this.#items.size;
  }
}

/** The identity number of a list object: the same object always gives the same number, an equal copy another. */
export function listIdentity(list: readonly unknown[]): string {
  return String(hashIdentity(list));
}

/** The time hash of a key: (m XOR (m >> 30)) AND 0x3FFFFFFF over the signed microseconds m since the epoch, in decimal. */
export function timeHash(time: Date): string {
  const micros = BigInt(time.getTime()) * 1000n;
  return ((micros ^ (micros >> 30n)) & 0x3fffffffn).toString();
}
