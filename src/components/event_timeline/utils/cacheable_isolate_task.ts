import { IsolateTask } from './isolate_task';

interface CacheEntry<O> {
  readonly output: O;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * An `IsolateTask` that keeps each output for `lifetimeMs` from when it was
 * stored, under the key its input gives. A hit answers at once without a
 * worker; a failed run stores nothing. Overlapping requests of one key both
 * run; the later store replaces the earlier one and its timer.
 */
export abstract class CacheableIsolateTask<I, O> extends IsolateTask<I, O> {
  readonly #cache = new Map<string, CacheEntry<O>>();

  protected abstract readonly lifetimeMs: number;

  /** The key of an input: equal keys must mean equal outputs. */
  abstract generateCacheKey(input: I): string;

  override async execute(input: I): Promise<O> {
    const key = this.generateCacheKey(input);
    const cached = this.#cache.get(key);
    if (cached !== undefined) return cached.output;
    const output = await super.execute(input);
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
