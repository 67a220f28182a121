import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { DecodedImage } from '@/platform/image_decoder';

/** How many ready sources the process keeps. */
export const thumbnailCacheCapacity = 80;
/** How many decodes run at once across the app. */
export const decodeSlots = 4;

/** What one tile's image is loaded as: the path, the decode width and the shown size (hundredths). */
export class _ThumbnailCacheKey {
  readonly fit = 'cover';
  readonly width100: number;
  readonly height100: number;

  constructor(
    readonly imagePath: string,
    readonly decodePx: number,
    shownWidth: number,
    shownHeight: number,
  ) {
    this.width100 = Math.round(shownWidth * 100);
    this.height100 = Math.round(shownHeight * 100);
    Object.freeze(this);
  }

  equals(other: _ThumbnailCacheKey): boolean {
    return (
      this.imagePath === other.imagePath &&
      this.decodePx === other.decodePx &&
      this.width100 === other.width100 &&
      this.height100 === other.height100
    );
  }

  /** The identity the maps are keyed by: equal keys give equal texts. */
  get id(): string {
    return JSON.stringify([this.imagePath, this.decodePx, this.width100, this.height100, this.fit]);
  }
}

/** At most `slots` holders at a time; waiters are served in arrival order. */
export class _DecodeLimiter {
  private count = 0;
  private readonly waiters: (() => void)[] = [];

  constructor(readonly slots: number = decodeSlots) {}

  get running(): number {
    return this.count;
  }

  get waiting(): number {
    return this.waiters.length;
  }

  acquire(): Promise<void> {
    if (this.count < this.slots) {
      this.count += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Hands the slot to the first waiter, or frees it. */
  release(): void {
    const next = this.waiters.shift();
    if (next !== undefined) next();
    else this.count = Math.max(0, this.count - 1);
  }
}

interface CacheEntry {
  readonly key: _ThumbnailCacheKey;
  readonly source: DecodedImage;
}

/**
 * The process-wide store behind every tile: the least-recently-used map of
 * ready sources, the loads running and a generation per path. A source leaves
 * through `release` (the decoder's), so its object URL is freed when it is
 * evicted or invalidated.
 */
export class ThumbnailCache {
  private readonly entries = new Map<string, CacheEntry>();
  private readonly inflight = new Map<string, { readonly key: _ThumbnailCacheKey; readonly pending: Promise<DecodedImage | null> }>();
  private readonly generations = new Map<string, number>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly releasedUrls = new Set<string>();

  constructor(
    private readonly release: (source: DecodedImage) => void,
    readonly capacity: number = thumbnailCacheCapacity,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The keys held, oldest first. */
  keys(): _ThumbnailCacheKey[] {
    return [...this.entries.values()].map((entry) => entry.key);
  }

  /** The cached source for the key, which becomes the newest; null when none. */
  read(key: _ThumbnailCacheKey): DecodedImage | null {
    const id = key.id;
    const entry = this.entries.get(id);
    if (entry === undefined) return null;
    this.entries.delete(id);
    this.entries.set(id, entry);
    return entry.source;
  }

  /** Caches the source as the newest; the oldest goes when the map passes its capacity. */
  write(key: _ThumbnailCacheKey, source: DecodedImage): void {
    const id = key.id;
    const previous = this.entries.get(id);
    this.entries.delete(id);
    if (previous !== undefined && previous.source.url !== source.url) this.free(previous.source);
    this.entries.set(id, { key, source });
    while (this.entries.size > this.capacity) {
      const [oldestId, oldest] = this.entries.entries().next().value as [string, CacheEntry];
      this.entries.delete(oldestId);
      this.free(oldest.source);
    }
  }

  /** True once the source has been freed: an `<img>` that has not drawn it yet must load again. */
  isReleased(source: DecodedImage): boolean {
    return this.releasedUrls.has(source.url);
  }

  generationOf(imagePath: string): number {
    return this.generations.get(imagePath) ?? 0;
  }

  /**
   * The key's source: cached, joined to a running load of an equal key, or
   * loaded now. A loader's failure is logged and gives null; null is never
   * cached. A load that outlives an `invalidate` of its path still answers
   * its waiters, but its source is not cached and is freed.
   */
  load(key: _ThumbnailCacheKey, loader: () => Promise<DecodedImage | null>): Promise<DecodedImage | null> {
    const cached = this.read(key);
    if (cached !== null) return Promise.resolve(cached);
    const id = key.id;
    const running = this.inflight.get(id);
    if (running !== undefined) return running.pending;
    const generation = this.generationOf(key.imagePath);
    const pending: Promise<DecodedImage | null> = (async (): Promise<DecodedImage | null> => {
      try {
        const source = await loader();
        if (source === null) return null;
        if (this.generationOf(key.imagePath) === generation) this.write(key, source);
        else this.free(source);
        return source;
      } catch (error) {
        Logger.error('加载缩略图失败', { error, stackTrace: stackOf(error) });
        return null;
      }
    })();
    const settled = pending.finally(() => {
      // An invalidate may have dropped this load, and a newer one may run under the key.
      if (this.inflight.get(id)?.pending === settled) this.inflight.delete(id);
    });
    this.inflight.set(id, { key, pending: settled });
    return settled;
  }

  /** Drops every size of the path, cached or loading, frees the cached sources and tells the tiles that show it. */
  invalidate(imagePath: string): void {
    this.generations.set(imagePath, this.generationOf(imagePath) + 1);
    for (const [id, entry] of [...this.entries]) {
      if (entry.key.imagePath !== imagePath) continue;
      this.entries.delete(id);
      this.free(entry.source);
    }
    for (const [id, running] of [...this.inflight]) {
      if (running.key.imagePath === imagePath) this.inflight.delete(id);
    }
    for (const listener of [...(this.listeners.get(imagePath) ?? [])]) listener();
  }

  /** Calls `listener` after each `invalidate` of the path; answers the unsubscribe. */
  onInvalidate(imagePath: string, listener: () => void): () => void {
    let set = this.listeners.get(imagePath);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(imagePath, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(imagePath);
    };
  }

  /** Frees everything; tests start each case from here. */
  clear(): void {
    for (const entry of this.entries.values()) this.free(entry.source);
    this.entries.clear();
    this.inflight.clear();
    this.generations.clear();
  }

  private free(source: DecodedImage): void {
    this.releasedUrls.add(source.url);
    // Addresses are never reused, so the set only needs the recent ones.
    if (this.releasedUrls.size > this.capacity * 8) {
      const oldest = this.releasedUrls.values().next().value as string;
      this.releasedUrls.delete(oldest);
    }
    try {
      this.release(source);
    } catch (error) {
      Logger.warning(`释放缩略图失败: ${String(error)}`);
    }
  }
}
