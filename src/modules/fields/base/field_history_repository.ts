import { BaseRepository } from '@/core/database/base_repository';
import type { DbExecutor } from '@/core/database/db_executor';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';

/** How long a filled cache entry answers repeated requests, in ms. */
export const fieldHistoryCacheMs = 60_000;

/** At most this many suggestions. */
export const fieldHistoryLimit = 10;

interface CacheEntry<T> {
  readonly values: readonly T[];
  /** Epoch ms of filling. */
  readonly filledAt: number;
}

/**
 * The recent values of one field of one event, offered as input
 * suggestions: the most frequent first, equal counts by their latest
 * record, most recent first. Answers are cached per field for 60 s for as
 * long as this object lives.
 */
export abstract class FieldHistoryRepository<T extends string | number> extends BaseRepository {
  readonly #cache = new Map<string, CacheEntry<T>>();

  /** The name of the read, as logged. */
  protected get queryName(): string {
    return 'getNumberFieldHistory';
  }

  /** The value of `fieldId` in one record's decoded `field_values` list, or null when it has none. */
  protected abstract extractValueFromJson(fieldValues: readonly unknown[], fieldId: string): T | null | undefined;

  /** At most 10 suggested values of the field. A failing query fails the call. */
  async getFieldHistory(eventId: string, fieldId: string, executor?: DbExecutor): Promise<readonly T[]> {
    const key = cacheKey(eventId, fieldId);
    const now = Date.now();
    const cached = this.#cache.get(key);
    if (cached !== undefined && now - cached.filledAt < fieldHistoryCacheMs) return cached.values;
    const values = await this.queryHistory(eventId, fieldId, executor);
    this.#cache.set(key, { values, filledAt: now });
    return values;
  }

  /** Drops the cached list of the field, so the next request queries again. */
  clearFieldCache(eventId: string, fieldId: string): void {
    this.#cache.delete(cacheKey(eventId, fieldId));
  }

  /**
   * Reads the ranked values from the database, bypassing the cache. This one
   * decodes every record of the event; a type may answer the same list with
   * a query of its own.
   */
  protected queryHistory(eventId: string, fieldId: string, executor?: DbExecutor): Promise<readonly T[]> {
    return this.executeRead(
      async (db) => {
        const rows = await db.rawQuery(
          'SELECT field_values, record_time FROM event_record WHERE event_id = ? ORDER BY record_time DESC',
          [eventId],
        );
        const seen = new Map<T, { count: number; latest: number }>();
        for (const row of rows) {
          try {
            const raw = row.field_values;
            if (raw === null || raw === undefined || raw === '') continue;
            const decoded: unknown = JSON.parse(String(raw));
            if (!Array.isArray(decoded)) continue;
            const time = row.record_time;
            if (time === null || time === undefined) continue;
            const value = this.extractValueFromJson(decoded, fieldId);
            if (value === null || value === undefined) continue;
            if (typeof value === 'number' && !Number.isFinite(value)) continue;
            if (value === '') continue;
            const recordTime = Number(time);
            const entry = seen.get(value);
            if (entry === undefined) seen.set(value, { count: 1, latest: recordTime });
            else seen.set(value, { count: entry.count + 1, latest: Math.max(entry.latest, recordTime) });
          } catch (error) {
            Logger.error(`Failed to parse field history: ${String(error)}`, { error, stackTrace: stackOf(error) });
          }
        }
        return rankFieldHistory(seen);
      },
      this.queryName,
      executor,
    );
  }
}

/** How often a value was recorded and the epoch ms of its latest record. */
export interface FieldHistoryCount {
  readonly count: number;
  readonly latest: number;
}

/**
 * The first 10 values: the most recorded first, equal counts by their latest
 * record, newest first, and values equal in both in ascending order.
 */
export function rankFieldHistory<T extends string | number>(counts: ReadonlyMap<T, FieldHistoryCount>): readonly T[] {
  const before = ([x, a]: readonly [T, FieldHistoryCount], [y, b]: readonly [T, FieldHistoryCount]) =>
    b.count - a.count || b.latest - a.latest || (x < y ? -1 : x > y ? 1 : 0);
  // The best ten in order, kept while walking once: no sort of every value.
  const best: (readonly [T, FieldHistoryCount])[] = [];
  for (const entry of counts) {
    if (best.length === fieldHistoryLimit && before(entry, best[fieldHistoryLimit - 1]!) >= 0) continue;
    let at = best.length;
    while (at > 0 && before(entry, best[at - 1]!) < 0) at--;
    best.splice(at, 0, entry);
    if (best.length > fieldHistoryLimit) best.pop();
  }
  return Object.freeze(best.map(([value]) => value));
}

function cacheKey(eventId: string, fieldId: string): string {
  return `${eventId}_${fieldId}`;
}
