import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { FieldHistoryRepository } from '@/modules/fields/base/field_history_repository';
import { StringFieldHistoryRepository, stringHistoryValue } from '@/modules/fields/string/string_field_history_repository';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

/** Records of the one event, each with a number and a text. */
export const stringHistoryRecords = 100_000;
const eventId = 'bench-history-event';
const fieldId = 'note';

/** Texts typed again and again; every fifth record a text of its own. */
const phrases = ['Morning run in the park', 'Green tea', 'Coffee with milk', '今天天气很好', '本を読んだ', 'Quiet evening', 'Yoga 30 min'];

function textOf(i: number): string {
  return i % 5 === 0 ? `Note ${i}: slept ${(i % 9) + 4} hours` : phrases[i % phrases.length]!;
}

/** Record `i`: a number field before the text, a few records an hour. */
function seedRow(i: number): [string, string, string, number, null, number, number] {
  const time = 1_767_225_600_000 + Math.floor(i * 0.9) * 1_200_000;
  const values = [
    { id: 'glasses', type: 'number', value: i % 8 },
    { id: fieldId, type: 'string', value: textOf(i) },
  ];
  return [`rec-${i}`, eventId, JSON.stringify(values), time, null, time, time];
}

/** The list the history must give: the phrases by count, then the newest unique notes. */
function expectedTop(): string[] {
  const counts = new Map<string, { count: number; latest: number }>();
  for (let i = 0; i < stringHistoryRecords; i++) {
    const text = textOf(i);
    const time = seedRow(i)[3];
    const entry = counts.get(text);
    counts.set(text, { count: (entry?.count ?? 0) + 1, latest: Math.max(entry?.latest ?? time, time) });
  }
  return [...counts]
    .sort(([x, a], [y, b]) => b.count - a.count || b.latest - a.latest || (x < y ? -1 : 1))
    .slice(0, 10)
    .map(([text]) => text);
}

/** The framework's walk over every record with the text extraction, for reference. */
class RowWalkHistory extends FieldHistoryRepository<string> {
  protected extractValueFromJson(fieldValues: readonly unknown[], fieldId: string): string | null {
    return stringHistoryValue(fieldValues, fieldId);
  }
}

export interface StringHistoryBenchResult {
  /** Median milliseconds of `getFieldHistory`, each on a new repository (no cache). */
  readonly history: number;
  /** Median milliseconds of one SELECT of the rows' `field_values` on a connection of its own. */
  readonly raw: number;
  /** Median milliseconds of the framework's walk that decodes every record. */
  readonly walk: number;
  readonly top: readonly string[];
}

/**
 * Median times of a text field's history over 100,000 records of one event
 * against one raw read of their `field_values`.
 */
export async function runStringHistoryBench(rounds = 5): Promise<StringHistoryBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-string-history-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    await TransactionContext.execute(
      (tx) => tx.batch(Array.from({ length: stringHistoryRecords }, (_, i) => ({ sql: insertSql, args: seedRow(i) }))),
      'seed',
    );
    const expected = JSON.stringify(expectedTop());
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    let top: readonly string[] = [];
    try {
      const select = rawDb.prepare('SELECT field_values FROM event_record WHERE event_id = ?');
      const times = await measureRounds(rounds, {
        history: async () => {
          const start = performance.now();
          const found = await new StringFieldHistoryRepository().getFieldHistory(eventId, fieldId);
          const ms = performance.now() - start;
          if (JSON.stringify(found) !== expected) throw new Error(`history gave ${JSON.stringify(found)}, expected ${expected}`);
          top = found;
          return ms;
        },
        walk: async () => {
          const start = performance.now();
          const found = await new RowWalkHistory().getFieldHistory(eventId, fieldId);
          const ms = performance.now() - start;
          if (JSON.stringify(found) !== expected) throw new Error(`the row walk gave ${JSON.stringify(found)}, expected ${expected}`);
          return ms;
        },
        raw: () => {
          const start = performance.now();
          const rows = select.all(eventId) as { field_values: string }[];
          const ms = performance.now() - start;
          if (rows.length !== stringHistoryRecords) throw new Error(`raw read gave ${rows.length} rows`);
          return ms;
        },
      });
      return { ...times, top };
    } finally {
      rawDb.close();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
