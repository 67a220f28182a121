import type { DbExecutor } from '@/core/database/db_executor';
import { stackOf } from '@/core/utils/error_utils';
import { isJsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { FieldHistoryRepository, rankFieldHistory, type FieldHistoryCount } from '../base/field_history_repository';

/** The text a stored value stands for in the history: a text as it is, any other value in its printed form. */
export function historyTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The text stored for `fieldId` in one record's entries: the first entry that
 * is a map with that id, when its "value" is not null; else nothing.
 */
export function stringHistoryValue(fieldValues: readonly unknown[], fieldId: string): string | null {
  const entry = fieldValues.find((item) => isJsonMap(item) && item.id === fieldId);
  if (!isJsonMap(entry)) return null;
  const value = entry.value;
  return value === null || value === undefined ? null : historyTextOf(value);
}

/** Entries looked up by position before the query walks a longer list. */
const directEntries = 8;

const entryAt = Array.from(
  { length: directEntries },
  (_, i) => `WHEN r.field_values ->> '$[${i}].id' = p.field_id THEN r.field_values -> '$[${i}].value'`,
).join('\n        ');

/** Marks a row whose `field_values` SQLite does not take as JSON; no JSON text begins with it. */
const unreadMark = '!';

/**
 * Per distinct stored value of the field, in one pass over the event's rows
 * in SQLite: the value as JSON (of the first entry that is a map with the
 * field's id), how many records hold it and the time of the newest. A
 * `field_values` that SQLite does not take as JSON comes back whole behind
 * the mark, so the caller decodes and logs it as the row walk does.
 * Parameters: the field id, then the event id.
 */
const historySql = `
WITH p (field_id, event_id) AS (SELECT ?, ?)
SELECT value, COUNT(*) AS n, MAX(record_time) AS latest
FROM (
  SELECT
    CASE json_valid(r.field_values)
      WHEN 0 THEN '${unreadMark}' || r.field_values
      ELSE CASE
        ${entryAt}
        WHEN json_array_length(r.field_values) > ${directEntries} THEN (
          SELECT r.field_values -> ('$[' || j.key || '].value') FROM json_each(r.field_values) AS j
          WHERE j.key >= ${directEntries} AND r.field_values ->> ('$[' || j.key || '].id') = p.field_id
          LIMIT 1)
      END
    END AS value,
    r.record_time AS record_time
  FROM p, event_record AS r
  WHERE r.event_id = p.event_id
  -- Keeps the rows a subquery of their own, so each value is worked out once, not again for the grouping.
  LIMIT -1
)
WHERE value IS NOT NULL
GROUP BY value`;

/** A stored value given as JSON: its history text, or null for JSON null. */
function textOfStoredJson(json: string): string | null {
  const value: unknown = JSON.parse(json);
  return value === null ? null : historyTextOf(value);
}

/** The recent texts of one text field of one event, for input suggestions. */
export class StringFieldHistoryRepository extends FieldHistoryRepository<string> {
  protected override get queryName(): string {
    return 'getStringFieldHistory';
  }

  protected extractValueFromJson(fieldValues: readonly unknown[], fieldId: string): string | null {
    return stringHistoryValue(fieldValues, fieldId);
  }

  /**
   * The list the framework's walk over every record gives, counted by one
   * aggregate query in SQLite instead of decoding each record here.
   */
  protected override queryHistory(eventId: string, fieldId: string, executor?: DbExecutor): Promise<readonly string[]> {
    return this.executeRead(
      async (db) => {
        const rows = await db.rawQuery(historySql, [fieldId, eventId]);
        const counts = new Map<string, FieldHistoryCount>();
        for (const row of rows) {
          const stored = String(row.value);
          const count = Number(row.n);
          const text = stored.startsWith(unreadMark) ? this.#decodeBad(stored.slice(unreadMark.length), fieldId, count) : textOfStoredJson(stored);
          if (text === null || text === '') continue;
          const latest = Number(row.latest);
          const entry = counts.get(text);
          counts.set(text, entry === undefined ? { count, latest } : { count: entry.count + count, latest: Math.max(entry.latest, latest) });
        }
        return rankFieldHistory(counts);
      },
      this.queryName,
      executor,
    );
  }

  /** A `field_values` that SQLite does not take as JSON, decoded as the row walk does; a failure is logged once per record. */
  #decodeBad(stored: string, fieldId: string, records: number): string | null {
    if (stored === '') return null;
    try {
      const decoded: unknown = JSON.parse(stored);
      return Array.isArray(decoded) ? this.extractValueFromJson(decoded, fieldId) : null;
    } catch (error) {
      for (let i = 0; i < records; i++) {
        Logger.error(`Failed to parse field history: ${String(error)}`, { error, stackTrace: stackOf(error) });
      }
      return null;
    }
  }
}
