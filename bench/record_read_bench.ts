import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { FakeConstraint, fakeBoolType, fakeMetadata, fakeNumberType, fakeStringType } from '@/modules/fields/base/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';

const recordCount = 100_000;
const eventId = 'bench-event';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function benchEvent(): EventModel {
  const field = (id: string, type: FieldType) =>
    new FieldDefinition({ id, name: id, type, constraint: new FakeConstraint(), metadata: fakeMetadata(type.identifier) });
  const fields = [field('amount', FieldType.number), field('done', FieldType.bool), field('note', FieldType.string)];
  return new EventModel({
    id: eventId,
    name: 'Bench',
    icon: '💧',
    color: '#FF1BA784',
    schema: '[]',
    fields,
    eventOrder: 0,
    eventGroupId: '',
    statisticsType: 0,
    createdAt: 0,
  });
}

async function seed(): Promise<void> {
  const statements: DbStatement[] = [];
  const columns = 'id, event_id, field_values, record_time, end_time, created_at, updated_at';
  const sql = `INSERT INTO event_record (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?)`;
  for (let i = 0; i < recordCount; i++) {
    const time = 1_767_225_600_000 + i * 60_000;
    const values = JSON.stringify([
      { id: 'amount', type: 'number', value: i % 500 },
      { id: 'done', type: 'bool', value: i % 2 === 0 },
      { id: 'note', type: 'string', value: `note ${i}` },
    ]);
    statements.push({ sql, args: [`rec-${i}`, eventId, values, time, null, time, time] });
  }
  await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
}

/** Rows through the repository and models, values decoded by the field codec. */
async function timeApp(event: EventModel): Promise<number> {
  const start = performance.now();
  const records = await LocalDb.instance.eventRecordRepository.getListByEventId(eventId, null, 'ASC');
  let decoded = 0;
  for (const record of records) decoded += record.toFieldRecordValues(event).length;
  const ms = performance.now() - start;
  if (decoded !== recordCount * 3) throw new Error(`Decoded ${decoded} values, expected ${recordCount * 3}`);
  return ms;
}

/** The same rows by a plain SELECT on a connection of its own, values by JSON.parse. */
function timeRaw(select: BetterSqlite3.Statement): number {
  const start = performance.now();
  const rows = select.all(eventId) as { field_values: string }[];
  let decoded = 0;
  for (const row of rows) decoded += (JSON.parse(row.field_values) as unknown[]).length;
  const ms = performance.now() - start;
  if (decoded !== recordCount * 3) throw new Error(`Parsed ${decoded} values, expected ${recordCount * 3}`);
  return ms;
}

/** Median times of reading 100,000 records of one event with three fields, through the app and raw. */
export async function runRecordReadBench(rounds = 5): Promise<{ appMs: number; rawMs: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-read-bench-'));
  FieldRegistry.resetForTests();
  registerFieldTypes({ number: () => fakeNumberType(), bool: () => fakeBoolType(), string: () => fakeStringType() });
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    await seed();
    const event = benchEvent();
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    const select = rawDb.prepare('SELECT * FROM event_record WHERE event_id = ? ORDER BY record_time ASC');
    const app: number[] = [];
    const raw: number[] = [];
    // The first round warms up statement caches and the JIT; it is not counted.
    for (let round = 0; round <= rounds; round++) {
      const a = await timeApp(event);
      const r = timeRaw(select);
      if (round > 0) {
        app.push(a);
        raw.push(r);
      }
    }
    rawDb.close();
    await LocalDb.instance.closeDb();
    return { appMs: median(app), rawMs: median(raw) };
  } finally {
    FieldRegistry.resetForTests();
    fs.rmSync(root, { recursive: true, force: true });
  }
}
