/*
 * Checks, against a temporary database, that select entries in stored records lose values their
 * field no longer offers as options. Tests insert an event whose schema holds the options, add
 * records with valid and stale values, run the clean-up over everything and compare the stored
 * text, the timestamps, the counts and the log. Records start with updated_at 1, so that value
 * afterwards means the row was left alone. The last group tests the two id helpers without
 * touching stored rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '@/core/database/app_database';
import { openTempAppDatabase, type TempDatabase } from '@/test_support/temp_database';
import { CleanupStats } from './rewrite_stats';
import { dedupPreserveOrder, extractIds, SelectOptionCleanup } from './select_option_cleanup';

let temp: TempDatabase;
let db: AppDatabase;
let lines: string[];

/**
 * Turns plain ids into full option objects and passes anything that isn't a string through
 * unchanged.
 */
const options = (...ids: unknown[]) => ids.map((id) => (typeof id === 'string' ? { id, name: id, color: '#000000', isDefault: false } : id));
const field = (id: string, type: string, constraint: unknown) => ({ id, name: id, type, constraint, metadata: {} });
/**
 * The single and the multiple field share the options a and b, so the table test below can run the
 * same values against either kind.
 */
const selectFields = [field('s', 'singleSelect', { options: options('a', 'b') }), field('m', 'multiSelect', { options: options('a', 'b') })];

async function addEvent(id: string, schema: unknown): Promise<void> {
  await db.execute(
    `INSERT INTO event (id, name, icon, color, schema, event_order, event_group_id, statistics_type, created_at,
       updated_at, enable_notification, reminder_type, is_repeating)
     VALUES (?, ?, '', '', ?, 0, '', 0, 0, 0, 0, 'ReminderType.none', 0)`,
    [id, id, typeof schema === 'string' ? schema : JSON.stringify(schema)],
  );
}

async function addRecord(id: string, eventId: string, fieldValues: unknown): Promise<void> {
  await db.execute(
    'INSERT INTO event_record (id, event_id, field_values, record_time, created_at, updated_at) VALUES (?, ?, ?, 1, 1, 1)',
    [id, eventId, typeof fieldValues === 'string' ? fieldValues : JSON.stringify(fieldValues)],
  );
}

async function stored(id: string): Promise<{ text: string; updatedAt: unknown }> {
  const [row] = await db.rawQuery('SELECT field_values, updated_at FROM event_record WHERE id = ?', [id]);
  // Returns the raw text instead of parsed values, so a test can also notice a record that was
  // rewritten with equal content but different formatting.
  return { text: String(row?.['field_values']), updatedAt: row?.['updated_at'] };
}

beforeEach(async () => {
  temp = await openTempAppDatabase({ keepLog: (entry) => entry.level !== 'critical' && !entry.message.includes('事务') });
  ({ db, lines } = temp);
});

afterEach(() => temp.close());

describe('SelectOptionCleanup.cleanupInvalidSelectOptions on one entry (options a and b)', () => {
  // Markers for the expected column. Any other expected value is the list that should be stored,
  // and as lists never equal a string, the comparisons below can't mix them up.
  const removed = 'removed';
  const unchanged = 'unchanged';
  // A single choice keeps its first valid id and is left alone when that id already comes first:
  // ['a', 'x'] stays, ['x', 'a', 'b'] becomes ['a']. A multiple choice drops invalid ids and then
  // repeats, but repeats alone cause no write: ['a', 'x', 'a'] becomes ['a'], while ['a', 'a']
  // stays. An entry with no valid id left is removed.
  it.each([
    ['singleSelect', 'a', unchanged],
    ['singleSelect', ['a'], unchanged],
    ['singleSelect', ['a', 'x'], unchanged],
    ['singleSelect', ['x', 'b'], ['b']],
    ['singleSelect', ['x', 'a', 'b'], ['a']],
    ['singleSelect', 'x', removed],
    ['singleSelect', null, removed],
    ['singleSelect', [], removed],
    ['multiSelect', ['a', 'x', 'a'], ['a']],
    ['multiSelect', ['a', 'a'], unchanged],
    ['multiSelect', ['b', 'a'], unchanged],
    ['multiSelect', ['x', 'b', null, 'a'], ['b', 'a']],
    ['multiSelect', 'a', unchanged],
    ['multiSelect', 'x', removed],
    ['multiSelect', null, removed],
    ['multiSelect', [], removed],
  ])('%s %j: %j', async (type, value, expected) => {
    const entry = { id: type === 'singleSelect' ? 's' : 'm', type, value };
    // A neighbour that isn't a select entry; it must survive in place even when the entry before
    // it is removed.
    const other = { id: 'n', type: 'number', value: 2 };
    await addEvent('e1', selectFields);
    await addRecord('r1', 'e1', [entry, other]);

    const stats = await SelectOptionCleanup.cleanupInvalidSelectOptions(db);

    const after = await stored('r1');
    if (expected === unchanged) {
      expect(after).toEqual({ text: JSON.stringify([entry, other]), updatedAt: 1 });
      expect(stats).toEqual(new CleanupStats(1, 1, 0, 0));
    } else {
      // Spreading entry keeps the key order id, type, value. That matters because the next check
      // compares serialised text, not objects.
      const next = expected === removed ? [other] : [{ ...entry, value: expected }, other];
      expect(after.text).toBe(JSON.stringify(next));
      expect(after.updatedAt).toBeGreaterThan(1);
      // A removed entry counts as one updated field value, the same as a changed one.
      expect(stats).toEqual(new CleanupStats(1, 1, 1, 1));
    }
  });
});

describe('SelectOptionCleanup.cleanupInvalidSelectOptions', () => {
  it('cleans only select fields that have options, and leaves other entries and unreadable records alone', async () => {
    await addEvent('e1', [
      ...selectFields,
      field('empty', 'singleSelect', { options: [] }),
      field('bare', 'multiSelect', {}),
      field('texts', 'multiSelect', { options: ['t', 5, null, ''] }),
    ]);
    // Entries that must stay although their value looks stale: the field has no options, has no
    // options key, isn't in the schema, or is stored with a type other than select; the last one
    // isn't an object.
    const kept = [
      { id: 'empty', type: 'singleSelect', value: 'gone' },
      { id: 'bare', type: 'multiSelect', value: ['gone'] },
      { id: 'unknown', type: 'singleSelect', value: 'gone' },
      { id: 's', type: 'number', value: 'gone' },
      'not an object',
    ];
    await addRecord('r1', 'e1', [...kept, { id: 'texts', type: 'multiSelect', value: ['t', 5, 'x'] }, { id: 's', type: 'singleSelect', value: 'x' }]);
    await addRecord('r2', 'e1', 'not json');
    await addRecord('r3', 'e1', { id: 's', type: 'singleSelect', value: 'x' });
    await addRecord('', 'e1', [{ id: 's', type: 'singleSelect', value: 'x' }]);

    const stats = await SelectOptionCleanup.cleanupInvalidSelectOptions(db);

    // Options may also be bare texts or numbers, and ids are compared as text: 5 matches the
    // option 5 and is written back as '5', while 'x' is dropped. The stale s entry disappears,
    // which makes two changes in one record.
    expect(JSON.parse((await stored('r1')).text)).toEqual([...kept, { id: 'texts', type: 'multiSelect', value: ['t', '5'] }]);
    for (const id of ['r2', 'r3', '']) expect((await stored(id)).updatedAt, id).toBe(1);
    // The record without an id is not counted.
    expect(stats).toEqual(new CleanupStats(3, 3, 1, 2));
    expect(lines).toEqual([
      'debug [SelectOptionCleanup] start (dryRun=false, eventId=null)',
      'debug [SelectOptionCleanup] done: CleanupStats(total=3, scanned=3, updatedRecords=1, updatedFieldValues=2)',
    ]);
  });

  it('logs an unreadable schema, skips that event and goes on with the next', async () => {
    await addEvent('broken', '[{');
    // This schema parses but isn't a list. Its event is skipped without an error line, so the log
    // check below expects one only for the event named broken.
    await addEvent('not-a-list', '{"id":"s"}');
    await addEvent('fine', selectFields);
    for (const eventId of ['broken', 'not-a-list', 'fine']) await addRecord(`r-${eventId}`, eventId, [{ id: 's', type: 'singleSelect', value: 'x' }]);

    const stats = await SelectOptionCleanup.cleanupInvalidSelectOptions(db);

    // Just the record of the last event is counted; records of events with an unusable schema
    // don't enter the totals.
    expect(stats).toEqual(new CleanupStats(1, 1, 1, 1));
    expect((await stored('r-broken')).updatedAt).toBe(1);
    expect((await stored('r-fine')).text).toBe('[]');
    expect(lines.filter((line) => line.startsWith('error'))).toEqual(['error [SelectOptionCleanup] parse schema failed for event broken']);
  });

  it('logs its progress every 500 records', async () => {
    await addEvent('e1', selectFields);
    await db.transaction(async (txn) => {
      for (let i = 0; i < 1000; i++) {
        // Every fourth record is stale, so 125 of the first 500 and 250 of all 1000 need an
        // update, which are the numbers in the progress lines.
        const value = i % 4 === 0 ? ['x'] : ['a'];
        await txn.execute(
          'INSERT INTO event_record (id, event_id, field_values, record_time, created_at, updated_at) VALUES (?, ?, ?, 1, 1, 1)',
          [`r${i}`, 'e1', JSON.stringify([{ id: 's', type: 'singleSelect', value }])],
        );
      }
    });
    await SelectOptionCleanup.cleanupInvalidSelectOptions(db);
    expect(lines.filter((line) => line.includes('progress'))).toEqual([
      'debug [SelectOptionCleanup] progress scanned=500 updated=125',
      'debug [SelectOptionCleanup] progress scanned=1000 updated=250',
    ]);
  });

  it("writes each event's records in one transaction: a failed write leaves that event untouched", async () => {
    const stale = [{ id: 's', type: 'singleSelect', value: 'x' }];
    await addEvent('first', selectFields);
    await addEvent('second', selectFields);
    await addRecord('first-1', 'first', stale);
    await addRecord('second-1', 'second', stale);
    await addRecord('second-2', 'second', stale);
    // Makes just the second record of the second event fail, after the first event is done and
    // with another record of the same event to be undone.
    await db.execute(
      "CREATE TRIGGER fail_second_2 BEFORE UPDATE ON event_record WHEN NEW.id = 'second-2' BEGIN SELECT RAISE(ABORT, 'disk gone'); END",
    );

    await expect(SelectOptionCleanup.cleanupInvalidSelectOptions(db)).rejects.toThrow('disk gone');

    // The first event's clean-up stays although the whole call rejects, so the unit of rollback is
    // one event and not the run. Its text is an empty list because the only entry was stale.
    expect((await stored('first-1')).text).toBe('[]');
    expect(await stored('second-1')).toEqual({ text: JSON.stringify(stale), updatedAt: 1 });
  });
});

describe('option id helpers', () => {
  // Ids come out as text, and null or empty items are dropped from a list. Repeats stay, as in
  // ['a', '3', 'a']; removing them is left to dedupPreserveOrder.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['a', ['a']],
    [['a', null, '', 3, 'a'], ['a', '3', 'a']],
    [4, ['4']],
    [true, ['true']],
  ])('extractIds(%j) is %j', (value, expected) => {
    expect(extractIds(value)).toEqual(expected);
  });

  it('dedupPreserveOrder keeps each id at its first position', () => {
    expect(dedupPreserveOrder(['b', 'a', 'b', 'c', 'a'])).toEqual(['b', 'a', 'c']);
  });
});
