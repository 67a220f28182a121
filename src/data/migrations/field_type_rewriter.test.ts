/*
 * Checks, against a temporary database, how stored record entries are moved from one field type to
 * another, both through FieldTypeRewriter directly and through RewriteEntryPoint. Each test
 * inserts events or records, runs a rewrite, then compares the stored values, the returned counts
 * and often the exact log lines. Records start with updated_at 1, so a value still at 1 shows that
 * the row was not written. A separate group makes a write or the caller fail, to prove that a
 * rewrite is kept or undone as a whole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '@/core/database/app_database';
import { openTempAppDatabase, type TempDatabase } from '@/test_support/temp_database';
import { FieldTypeRewriter } from './field_type_rewriter';
import { RewriteEntryPoint } from './rewrite_entry_point';
import { RewriteStats } from './rewrite_stats';

/**
 * Replaced before each test, so no rows or log lines carry over from one test to the next.
 */
let temp: TempDatabase;
let db: AppDatabase;
let lines: string[];

/**
 * The field id doubles as its name, since these tests depend on just the id and type in the
 * schema. Without fields the schema is an empty JSON list.
 */
async function addEvent(id: string, fields: ReadonlyArray<readonly [id: string, type: string]> = []): Promise<void> {
  const schema = JSON.stringify(fields.map(([fieldId, type]) => ({ id: fieldId, name: fieldId, type, constraint: {}, metadata: {} })));
  await db.execute(
    `INSERT INTO event (id, name, icon, color, schema, event_order, event_group_id, statistics_type, created_at,
       updated_at, enable_notification, reminder_type, is_repeating)
     VALUES (?, ?, '', '', ?, 0, '', 0, 0, 0, 0, 'ReminderType.none', 0)`,
    [id, id, schema],
  );
}

async function addRecord(id: string, eventId: string, fieldValues: unknown): Promise<void> {
  // A string is stored as it is, which lets a test plant text that isn't valid JSON; anything else
  // is serialised first.
  const text = typeof fieldValues === 'string' ? fieldValues : JSON.stringify(fieldValues);
  await db.execute(
    'INSERT INTO event_record (id, event_id, field_values, record_time, created_at, updated_at) VALUES (?, ?, ?, 1, 1, 1)',
    [id, eventId, text],
  );
}

async function stored(id: string): Promise<{ values: unknown; updatedAt: unknown }> {
  // An id that matches no row doesn't throw: values becomes the text 'undefined' and updatedAt is
  // undefined, so a mistyped id shows up as a failed comparison.
  const [row] = await db.rawQuery('SELECT field_values, updated_at FROM event_record WHERE id = ?', [id]);
  const text = String(row?.['field_values']);
  let values: unknown = text;
  try {
    values = JSON.parse(text);
  } catch {
    // kept as stored
  }
  return { values, updatedAt: row?.['updated_at'] };
}

beforeEach(async () => {
  // Several tests compare the whole log, so critical entries and messages containing 事务 are left
  // out; otherwise lines unrelated to the rewrite could break those comparisons.
  temp = await openTempAppDatabase({ keepLog: (entry) => entry.level !== 'critical' && !entry.message.includes('事务') });
  ({ db, lines } = temp);
});

afterEach(() => temp.close());

describe('FieldTypeRewriter.rewriteForFieldIds', () => {
  it.each([
    ['a text', 'a', ['a']],
    ['an empty text', '', ['']],
    ['null', null, []],
    ['a number', 3, [3]],
    ['an object', { k: 1 }, [{ k: 1 }]],
    ['a list', ['a', 'b'], ['a', 'b']],
  ])('turns %s into the list form of the target type', async (_name, value, expected) => {
    await addRecord('r1', 'e1', [{ id: 'f1', type: 'singleSelect', value }]);
    const stats = await FieldTypeRewriter.rewriteForFieldIds(db, new Set(['f1']), 'singleSelect', 'multiSelect');
    expect((await stored('r1')).values).toEqual([{ id: 'f1', type: 'multiSelect', value: expected }]);
    // The counts are rows read, rows scanned, records written and entries changed. Even a value
    // that was a list already counts as changed, because its type is rewritten.
    expect(stats).toEqual(new RewriteStats(1, 1, 1, 1));
  });

  it('gives an entry without a value an empty list', async () => {
    // JSON keeps a missing key apart from null, so this covers the undefined branch of toListForm,
    // which the null case above doesn't reach.
    await addRecord('r1', 'e1', [{ id: 'f1', type: 'singleSelect' }]);
    await FieldTypeRewriter.rewriteForFieldIds(db, new Set(['f1']), 'singleSelect', 'multiSelect');
    expect((await stored('r1')).values).toEqual([{ id: 'f1', type: 'multiSelect', value: [] }]);
  });

  it('leaves other fields, other types and unreadable rows alone, and writes only changed records', async () => {
    // Each entry fails a different test in the rewriter: the id is outside the set, the type isn't
    // the source type, the entry isn't an object, or the id isn't a string.
    const untouched = [
      { id: 'f2', type: 'singleSelect', value: 'a' },
      { id: 'f1', type: 'number', value: 4 },
      'not an object',
      { id: 7, type: 'singleSelect', value: 'a' },
    ];
    await addRecord('mixed', 'e1', [...untouched, { id: 'f1', type: 'singleSelect', value: 'b' }]);
    await addRecord('other', 'e1', untouched);
    await addRecord('broken', 'e1', 'not json');
    // This is valid JSON and its fields would match, but the top level is an object and not a
    // list, so the record is skipped.
    await addRecord('object', 'e1', { id: 'f1', type: 'singleSelect', value: 'a' });
    await addRecord('empty', 'e1', '');

    const stats = await FieldTypeRewriter.rewriteForFieldIds(db, new Set(['f1']), 'singleSelect', 'multiSelect');

    expect(await stored('mixed')).toEqual({
      values: [...untouched, { id: 'f1', type: 'multiSelect', value: ['b'] }],
      updatedAt: expect.any(Number),
    });
    // The write time comes from the run itself, so the test can only ask for something later than
    // the inserted 1.
    expect((await stored('mixed')).updatedAt).toBeGreaterThan(1);
    for (const id of ['other', 'broken', 'object', 'empty']) expect((await stored(id)).updatedAt, id).toBe(1);
    expect((await stored('broken')).values).toBe('not json');
    // All five rows count as read and scanned, including those whose text can't be used; just the
    // mixed record is written, with one entry changed.
    expect(stats).toEqual(new RewriteStats(5, 5, 1, 1));
    expect(lines).toEqual([
      'debug [FieldTypeRewriter] 完成：RewriteStats(total=5, scanned=5, updatedRecords=1, updatedFieldValues=1) (dryRun=false)',
    ]);
  });

  it('reads only the given event records when an event id is given, counting unreadable ones', async () => {
    await addRecord('mine', 'e1', [{ id: 'f1', type: 'singleSelect', value: 'a' }]);
    await addRecord('mine-broken', 'e1', '{');
    await addRecord('theirs', 'e2', [{ id: 'f1', type: 'singleSelect', value: 'a' }]);

    const stats = await FieldTypeRewriter.rewriteForFieldIds(db, new Set(['f1']), 'singleSelect', 'multiSelect', { eventId: 'e1' });

    // The two rows of e1 are counted, the broken one included, while the row of e2 is never read
    // and so isn't in the total.
    expect(stats).toEqual(new RewriteStats(2, 2, 1, 1));
    expect((await stored('theirs')).values).toEqual([{ id: 'f1', type: 'singleSelect', value: 'a' }]);
  });

  it('skips an empty id set without reading', async () => {
    await addRecord('r1', 'e1', [{ id: 'f1', type: 'singleSelect', value: 'a' }]);
    // toBe asks for the shared zero instance itself, which the early return hands back; a run over
    // the records would build a new RewriteStats.
    expect(await FieldTypeRewriter.rewriteForFieldIds(db, new Set(), 'singleSelect', 'multiSelect')).toBe(RewriteStats.zero);
    expect(lines).toEqual(['debug [FieldTypeRewriter] 输入的 fieldIds 为空，跳过']);
    expect((await stored('r1')).updatedAt).toBe(1);
  });
});

describe('a rewrite runs in one transaction', () => {
  const entry = { id: 'f1', type: 'singleSelect', value: 'a' };

  beforeEach(async () => {
    await addRecord('r1', 'e1', [entry]);
    await addRecord('r2', 'e1', [entry]);
  });

  it('leaves every record untouched when a later write fails', async () => {
    // RAISE(ABORT) undoes just the failing statement, not earlier ones in the transaction. If r1
    // is back to its old state afterwards, the rewrite's own transaction must have rolled it back.
    await db.execute(
      "CREATE TRIGGER fail_r2 BEFORE UPDATE ON event_record WHEN NEW.id = 'r2' BEGIN SELECT RAISE(ABORT, 'disk gone'); END",
    );
    await expect(RewriteEntryPoint.runWithFieldIds(db, new Set(['f1']), 'e1', 'singleSelect', 'multiSelect')).rejects.toThrow(
      'disk gone',
    );
    expect(await stored('r1')).toEqual({ values: [entry], updatedAt: 1 });
  });

  it("joins the caller's transaction, so the caller's rollback undoes it too", async () => {
    // The promise is kept unawaited so that its rejection can be checked below, once the callback
    // has made its own assertions.
    const failure = db.transaction(async (txn) => {
      const stats = await RewriteEntryPoint.runWithFieldIds(txn, new Set(['f1']), 'e1', 'singleSelect', 'multiSelect');
      expect(stats).toEqual(new RewriteStats(2, 2, 2, 2));
      // Read through txn, the new text is visible before any commit, which proves that the rewrite
      // did write and that the later rollback has something to undo.
      expect((await txn.rawQuery("SELECT field_values FROM event_record WHERE id = 'r1'"))[0]).toEqual({
        field_values: '[{"id":"f1","type":"multiSelect","value":["a"]}]',
      });
      throw new Error('conversion failed after the rewrite');
    });
    await expect(failure).rejects.toThrow('conversion failed after the rewrite');
    expect(await stored('r1')).toEqual({ values: [entry], updatedAt: 1 });
    expect(await stored('r2')).toEqual({ values: [entry], updatedAt: 1 });
  });
});

describe('RewriteEntryPoint', () => {
  it('runWithFieldIds logs its call and statistics and returns them', async () => {
    await addRecord('r1', 'e1', [{ id: 'f1', type: 'singleSelect', value: 'a' }]);
    // No entry has the id f9. It raises the logged size to 2 but leaves the counts at one record
    // and one entry.
    const stats = await RewriteEntryPoint.runWithFieldIds(db, new Set(['f1', 'f9']), 'e1', 'singleSelect', 'multiSelect');
    expect(stats).toEqual(new RewriteStats(1, 1, 1, 1));
    expect(lines).toEqual([
      'debug [RewriteEntryPoint] runWithFieldIds(size=2, dryRun=false, eventId=e1)',
      'debug [FieldTypeRewriter] 完成：RewriteStats(total=1, scanned=1, updatedRecords=1, updatedFieldValues=1) (dryRun=false)',
      'debug [RewriteEntryPoint] runWithFieldIds done: RewriteStats(total=1, scanned=1, updatedRecords=1, updatedFieldValues=1)',
    ]);
  });

  it('runAuto rewrites the single-choice entries of every multiple-choice field of every event', async () => {
    await addEvent('e1', [
      ['m1', 'multiSelect'],
      ['s1', 'singleSelect'],
    ]);
    await addEvent('e2', [['m2', 'multiSelect']]);
    // Only m1 is rewritten: its field is defined as multiSelect while the entry is still
    // singleSelect. The s1 entry keeps its type although its value is a list, since the field
    // definition decides.
    await addRecord('r1', 'e1', [
      { id: 'm1', type: 'singleSelect', value: 'a' },
      { id: 's1', type: 'singleSelect', value: ['b'] },
    ]);
    await addRecord('r2', 'e2', [{ id: 'm2', type: 'singleSelect', value: ['c'] }]);
    // Already in the target type, so this row is read but not written: the totals below are 3 rows
    // and 2 updated records.
    await addRecord('r3', 'e2', [{ id: 'm2', type: 'multiSelect', value: ['c'] }]);

    await RewriteEntryPoint.runAuto(db);

    expect((await stored('r1')).values).toEqual([
      { id: 'm1', type: 'multiSelect', value: ['a'] },
      { id: 's1', type: 'singleSelect', value: ['b'] },
    ]);
    expect((await stored('r2')).values).toEqual([{ id: 'm2', type: 'multiSelect', value: ['c'] }]);
    expect((await stored('r3')).updatedAt).toBe(1);
    expect(lines).toEqual([
      'debug [RewriteEntryPoint] runAuto(dryRun=false)',
      'debug [FieldTypeRewriter] 发现 multiSelect 字段数量: 2',
      'debug [FieldTypeRewriter] 完成：RewriteStats(total=3, scanned=3, updatedRecords=2, updatedFieldValues=2) (dryRun=false)',
      'debug [RewriteEntryPoint] runAuto done: RewriteStats(total=3, scanned=3, updatedRecords=2, updatedFieldValues=2)',
    ]);
  });

  it('runAuto without multiple-choice fields reads no records', async () => {
    await addEvent('e1', [['s1', 'singleSelect']]);
    await RewriteEntryPoint.runAuto(db);
    // The FieldTypeRewriter completion line is absent because rewriteForEventMultiSelectFields
    // returns zero before it calls rewriteForFieldIds.
    expect(lines).toEqual([
      'debug [RewriteEntryPoint] runAuto(dryRun=false)',
      'debug [FieldTypeRewriter] 发现 multiSelect 字段数量: 0',
      'debug [RewriteEntryPoint] runAuto done: RewriteStats(total=0, scanned=0, updatedRecords=0, updatedFieldValues=0)',
    ]);
  });
});
