/*
 * Checks how `FieldHistoryRepository` ranks, filters and caches a field's past values, against a
 * temporary local database. Two small subclasses supply the extraction from stored JSON, one for
 * numbers and one for texts. Records are seeded at whole minutes after a fixed base time, which
 * makes their recency exact. The cache tests also fake the clock, and the shared teardown restores
 * it before the database closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import type { DbStatement } from '@/core/database/db_executor';
import type { LogEntry } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { FieldHistoryRepository } from './field_history_repository';

/** Reads the stored {"id", "type", "value"} entries of one field, numbers only. */
class NumberHistory extends FieldHistoryRepository<number> {
  protected extractValueFromJson(fieldValues: readonly unknown[], fieldId: string): number | null {
    for (const entry of fieldValues) {
      const item = entry as { id?: unknown; value?: unknown } | null;
      // The first entry with the id decides: a value that is not a number gives null, without a
      // look at later entries. The `?.` passes over null entries.
      if (item?.id === fieldId) return typeof item.value === 'number' ? item.value : null;
    }
    return null;
  }
}

class TextHistory extends FieldHistoryRepository<string> {
  protected override get queryName(): string {
    return 'getStringFieldHistory';
  }
  protected extractValueFromJson(fieldValues: readonly unknown[], fieldId: string): string | null {
    const item = fieldValues.find((entry) => (entry as { id?: unknown }).id === fieldId) as { value?: unknown } | undefined;
    return typeof item?.value === 'string' ? item.value : null;
  }
}

let temp: TempLocalDb;
let errors: LogEntry[];
let sequence = 0;

beforeEach(async () => {
  temp = await openTempLocalDb();
  errors = temp.errors;
});

afterEach(async () => {
  vi.useRealTimers();
  await temp.close();
});

const base = new Date(2026, 2, 1, 9).getTime();
const minute = 60_000;

/** One record of `eventId` at base + `minutes`, holding the given `field_values` text. */
function row(eventId: string, minutes: number, fieldValues: string): EventRecordModel {
  // The counter is not reset between tests or `seed` calls, so record ids stay unique when one
  // test seeds twice.
  sequence += 1;
  const time = base + minutes * minute;
  return new EventRecordModel({ id: `r${sequence}`, eventId, recordTime: time, fieldValues, createdAt: time, updatedAt: time });
}

/** A record whose field `f` holds `value`. */
function valued(minutes: number, value: unknown, eventId = 'e1', fieldId = 'f'): EventRecordModel {
  return row(eventId, minutes, JSON.stringify([{ id: fieldId, type: 'number', value }]));
}

async function seed(records: readonly EventRecordModel[]): Promise<void> {
  // The first record's keys name the columns, while arguments bind by position, so every record's
  // map must list the same keys in the same order. The list must not be empty.
  const columns = Object.keys(records[0]!.toMap());
  const sql = `INSERT INTO event_record (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const statements: DbStatement[] = records.map((r) => ({ sql, args: Object.values(r.toMap()) }));
  await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
}

describe('FieldHistoryRepository ranking', () => {
  it('ranks by count, equal counts by their latest record', async () => {
    // 5 three times early, 7 three times later, 9 four times earliest of all, 3 once at the very end.
    await seed([
      ...[0, 1, 2, 3].map((m) => valued(m, 9)),
      ...[10, 11, 12].map((m) => valued(m, 5)),
      ...[20, 21, 22].map((m) => valued(m, 7)),
      valued(30, 3),
    ]);
    // The counts are 4, 3, 3 and 1. Of the two values with three records, 7 was last seen at
    // minute 22 and 5 at minute 12, so 7 leads; 3 is the newest but comes last.
    expect(await new NumberHistory().getFieldHistory('e1', 'f')).toEqual([9, 7, 5, 3]);
  });

  it('counts a value as recent as its latest record, wherever its others lie', async () => {
    // 1 and 2 twice each; 1's latest record is the newest.
    await seed([valued(0, 1), valued(5, 2), valued(6, 2), valued(9, 1)]);
    // Both count 2; the latest records lie at minute 9 for 1 and minute 6 for 2. Comparing first
    // records instead would put 2 ahead.
    expect(await new NumberHistory().getFieldHistory('e1', 'f')).toEqual([1, 2]);
  });

  it('gives at most ten values, the top ones', async () => {
    // Value v occurs v times: 1..12, so 12 comes first and 1 and 2 fall off.
    const records = Array.from({ length: 12 }, (_, i) => i + 1).flatMap((v) => Array.from({ length: v }, (_, k) => valued(v * 20 + k, v)));
    // The counts all differ, so recency plays no part in this order.
    await seed(records);
    expect(await new NumberHistory().getFieldHistory('e1', 'f')).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it('reads only the asked event and field', async () => {
    await seed([valued(0, 1), valued(1, 2, 'e2'), valued(2, 3, 'e1', 'other'), valued(3, 4)]);
    // Both values occur once, and 4 at minute 3 is newer than 1 at minute 0.
    expect(await new NumberHistory().getFieldHistory('e1', 'f')).toEqual([4, 1]);
    expect(await new NumberHistory().getFieldHistory('e3', 'f')).toEqual([]);
  });

  it('skips rows without a usable value and logs only the broken ones', async () => {
    // Only the cut-off `[{"id":"f"` fails to parse. The empty text, the map in place of a list,
    // the empty list and the text value are skipped without a log entry, and the null element does
    // not hide the 6 behind it.
    await seed([
      valued(0, 8),
      row('e1', 1, ''),
      row('e1', 2, '{"id":"f","value":1}'),
      row('e1', 3, '[{"id":"f"'),
      row('e1', 4, '[]'),
      valued(5, 'eight'),
      row('e1', 6, '[null,{"id":"f","type":"number","value":6}]'),
    ]);
    const messages = () => errors.map((entry) => entry.message);
    expect(await new NumberHistory().getFieldHistory('e1', 'f')).toEqual([6, 8]);
    expect(messages()).toEqual([expect.stringMatching(/^Failed to parse field history: SyntaxError/)]);
    expect(errors[0]!.stackTrace).toBeDefined();
  });

  it('leaves out empty texts', async () => {
    // `TextHistory` returns the empty text as a string, not as null, so leaving it out is the
    // repository's work. With two records it would otherwise rank before "tea".
    await seed([row('e1', 0, '[{"id":"t","value":""}]'), row('e1', 1, '[{"id":"t","value":"tea"}]'), row('e1', 2, '[{"id":"t","value":""}]')]);
    expect(await new TextHistory().getFieldHistory('e1', 't')).toEqual(['tea']);
  });

  it('fails when the query fails', async () => {
    // A closed database makes the query fail, and the error must reach the caller instead of
    // becoming an empty history. It is opened again for the shared teardown.
    await LocalDb.instance.closeDb();
    await expect(new NumberHistory().getFieldHistory('e1', 'f')).rejects.toThrow();
    await LocalDb.instance.initDb();
  });
});

describe('FieldHistoryRepository cache', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so database work that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(base);
  });

  it('answers from its cache for 60 s, then queries again', async () => {
    const history = new NumberHistory();
    await seed([valued(0, 1)]);
    expect(await history.getFieldHistory('e1', 'f')).toEqual([1]);
    // A fresh query would now put 2 first with two records against one, so an answer of [1] can
    // only come from the cache.
    await seed([valued(1, 2), valued(2, 2)]);
    vi.setSystemTime(base + 59_999);
    expect(await history.getFieldHistory('e1', 'f')).toEqual([1]);
    // The limit is exclusive: an entry aged 59,999 ms still answers, one aged exactly 60,000 ms
    // does not.
    vi.setSystemTime(base + 60_000);
    expect(await history.getFieldHistory('e1', 'f')).toEqual([2, 1]);
  });

  it('queries again at once after clearFieldCache, and only for that field', async () => {
    const history = new NumberHistory();
    await seed([valued(0, 1), valued(0, 1, 'e1', 'g')]);
    await history.getFieldHistory('e1', 'f');
    await history.getFieldHistory('e1', 'g');
    // Both fields get the same new records, so the old [1] for `g` shows that clearing `f` left
    // its entry alone.
    await seed([valued(1, 2), valued(2, 2), valued(1, 2, 'e1', 'g'), valued(2, 2, 'e1', 'g')]);
    history.clearFieldCache('e1', 'f');
    expect(await history.getFieldHistory('e1', 'f')).toEqual([2, 1]);
    expect(await history.getFieldHistory('e1', 'g')).toEqual([1]);
  });

  it('keeps one cache per repository object', async () => {
    await seed([valued(0, 1)]);
    await new NumberHistory().getFieldHistory('e1', 'f');
    await seed([valued(1, 2), valued(2, 2)]);
    // The clock has not moved, so a cache shared between objects would still answer [1].
    expect(await new NumberHistory().getFieldHistory('e1', 'f')).toEqual([2, 1]);
  });
});
