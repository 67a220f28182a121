import type { AnalyticsCache } from './analytics_cache';

/** What an analyser reads of an event: the entity's id, name and colour text. */
export interface AnalyzedEvent {
  readonly id: string;
  readonly name: string;
  /** "#AARRGGBB" or "#RRGGBB". */
  readonly color: string;
}

/** An analyser over the one shared cache. */
export abstract class BaseAnalyzer {
  constructor(protected readonly cache: AnalyticsCache) {}

  protected computeWithCache<T>(key: string, compute: () => T): T {
    return this.cache.getOrCompute(key, compute);
  }
}
