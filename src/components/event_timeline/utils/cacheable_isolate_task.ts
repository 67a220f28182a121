import { IsolateTask } from './isolate_task';

interface CacheEntry<O> {
  readonly output: O;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * An `IsolateTask` whose outputs are kept for `lifetimeMs` from when they
 * were stored, under the key that a request gives. A request is what the
 * caller holds; only its worker input (`toInput`, made on a miss) is sent. A
 * hit answers at once without a worker; a failed run stores nothing.
 * Overlapping requests of one key both run; the later store replaces the
 * earlier one and its timer.
 */
export abstract class CacheableIsolateTask<R, I, O> extends IsolateTask<I, O> {
  readonly #cache = new Map<string, CacheEntry<O>>();

  protected abstract readonly lifetimeMs: number;

  /** The key of a request: equal keys must mean equal outputs. */
  abstract generateCacheKey(request: R): string;

  /** What the worker gets for a request. */
  abstract toInput(request: R): I;

  async executeCached(request: R): Promise<O> {
    const key = this.generateCacheKey(request);
    const cached = this.#cache.get(key);
    if (cached !== undefined) return cached.output;
    const output = await this.execute(this.toInput(request));
    const earlier = this.#cache.get(key);
    if (earlier !== undefined) clearTimeout(earlier.timer);
    const timer = setTimeout(() => {
      if (this.#cache.get(key)?.timer === timer) this.#cache.delete(key);
    }, this.lifetimeMs);
    this.#cache.set(key, { output, timer });
    return output;
  }

  /** Number of outputs held. */
  get cacheSize(): number {
    return this.#cache.size;
  }

  /** Drops every held output. */
  clearCache(): void {
    for (const entry of this.#cache.values()) clearTimeout(entry.timer);
    this.#cache.clear();
  }
}
