/*
 * Checks the list of a text field's most used past texts against a real temporary database.
 * Records are stored as raw field_values text, so malformed and odd values can be tried, and the
 * repository's result is compared with a plain walk over the same records. The provider tests then
 * check how long a list is kept and what makes it read again: an explicit clear, or a record saved
 * for the same event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import type { DbStatement } from '@/core/database/db_executor';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { eventStoreProvider } from '@/store/providers/event_store';
import { StateContainer } from '@/store/state_container';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { FieldHistoryRepository } from '../base/field_history_repository';
import { clearStringFieldHistoryCacheProvider, stringFieldHistoryProvider } from './string_field_history_provider';
import { StringFieldHistoryRepository, stringHistoryValue } from './string_field_history_repository';

/** The framework's walk over every record with the text type's extraction: what the aggregate must match. */
class RowWalkHistory extends FieldHistoryRepository<string> {
  /**
   * Uses the text type's own extraction function, so the comparison is about how records are
   * gathered, counted and ordered.
   */
  protected extractValueFromJson(fieldValues: readonly unknown[], fieldId: string): string | null {
    return stringHistoryValue(fieldValues, fieldId);
  }
}

let temp: TempLocalDb;
/**
 * Never reset between tests, so record ids stay unique even when one test seeds several times.
 */
let sequence = 0;
const base = new Date(2026, 2, 1, 9).getTime();

beforeEach(async () => {
  temp = await openTempLocalDb();
});

afterEach(async () => {
  await temp.close();
});

/** A record of `eventId` at base + `minutes`, holding the `field_values` text as stored. */
function row(minutes: number, fieldValues: string, eventId = 'e1'): EventRecordModel {
  // Raised before use, which makes the first id r1.
  sequence += 1;
  const time = base + minutes * 60_000;
  return new EventRecordModel({ id: `r${sequence}`, eventId, recordTime: time, fieldValues, createdAt: time, updatedAt: time });
}

/** A record whose text field `note` holds `value`. */
const note = (minutes: number, value: unknown, eventId = 'e1') => row(minutes, JSON.stringify([{ id: 'note', type: 'string', value }]), eventId);

/**
 * Needs at least one record, since the columns are taken from the first. The rows go straight into
 * the table in one transaction, past the record service, which is why the provider tests can add
 * records without a save being announced.
 */
async function seed(records: readonly EventRecordModel[]): Promise<void> {
  const columns = Object.keys(records[0]!.toMap());
  const sql = `INSERT INTO event_record (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const statements: DbStatement[] = records.map((r) => ({ sql, args: Object.values(r.toMap()) }));
  await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
}

/**
 * A new repository for each call, so no list can be carried over in an instance.
 */
const history = (fieldId = 'note', eventId = 'e1') => new StringFieldHistoryRepository().getFieldHistory(eventId, fieldId);

describe('text field history', () => {
  it('gives the ten most recorded texts, equal counts newest first, texts compared exactly', async () => {
    // Text k of 1..12 is recorded k times; "tea", "tea " and "Tea" twice each, "Tea" the latest of them.
    await seed([
      ...Array.from({ length: 12 }, (_, i) => i + 1).flatMap((k) => Array.from({ length: k }, (_, n) => note(k * 20 + n, `text ${k}`))),
      note(1, 'tea'),
      note(2, 'tea '),
      note(3, 'Tea'),
      note(4, 'tea'),
      note(5, 'tea '),
      note(6, 'Tea'),
    ]);
    // Text 12 down to text 3 fill the ten places; text 2 and the three spellings of tea have two
    // records each and fall out.
    expect(await history()).toEqual(['text 12', 'text 11', 'text 10', 'text 9', 'text 8', 'text 7', 'text 6', 'text 5', 'text 4', 'text 3']);
    // Each spelling now has three records, level with text 3. The tie goes to the newest, "Tea" at
    // minute 502, so it takes the tenth place from text 3, last recorded at minute 62.
    await seed([note(500, 'tea'), note(501, 'tea '), note(502, 'Tea')]);
    expect(await history()).toEqual(['text 12', 'text 11', 'text 10', 'text 9', 'text 8', 'text 7', 'text 6', 'text 5', 'text 4', 'Tea']);
  });

  it('reads only the asked event and field, and nothing for an event without records', async () => {
    await seed([note(0, 'mine'), note(1, 'theirs', 'e2'), row(2, '[{"id":"other","value":"elsewhere"}]')]);
    expect(await history()).toEqual(['mine']);
    expect(await history('note', 'e3')).toEqual([]);
  });

  it('counts exactly what the walk over every record counts, on awkward stored values', async () => {
    // Ten entries with other ids push the note entry to index 10, which checks that the search
    // goes past single-digit positions.
    const tenEntries = Array.from({ length: 10 }, (_, i) => ({ id: `f${i}`, value: `v${i}` }));
    await seed([
      note(0, 'plain'),
      note(1, 'plain'),
      note(2, ''),
      note(3, '   '),
      note(4, null),
      row(5, '[{"id":"note"}]'),
      note(6, 42),
      note(7, '42'),
      row(8, '[{"id":"note","value":4.50}]'),
      note(9, true),
      note(10, { a: 1 }),
      note(11, ['x', 'y']),
      row(12, '[{"id":"note","value":null},{"id":"note","value":"second entry"}]'),
      row(13, '["note",[{"id":"note"}],{"id":"note","value":"after odd items"}]'),
      row(14, JSON.stringify([...tenEntries, { id: 'note', value: 'eleventh entry' }])),
      row(15, '{"id":"note","value":"not a list"}'),
      row(16, '[{"id":"note","value":"broken"'),
      row(17, ''),
      row(18, '"just text"'),
      row(19, '[{"id":"note","value":"caf\\u00e9"}]'),
      note(20, 'café'),
      row(21, '[{"id":5,"value":"numeric id"}]'),
      note(22, 'tie b'),
      note(22, 'tie a'),
      note(23, '😀 emoji and 中文'),
      note(24, 'line\nbreak'),
    ]);
    const walked = await new RowWalkHistory().getFieldHistory('e1', 'note');
    const walkErrors = temp.errors.map((entry) => entry.message);
    // Emptied after the walk's messages are copied, so what is logged next comes from the
    // aggregate alone.
    temp.errors.length = 0;
    const aggregated = await history();
    expect(aggregated).toEqual(walked);
    // Three texts have two records each: café (one stored as an escape) at minute 20, 42 at 7,
    // plain at 1. Single records follow, newest first. At minute 22 "tie a" precedes "tie b"
    // although it was stored second. "second entry" from minute 12 would rank above the x, y list
    // of minute 11; its absence shows that a null in the first matching entry ends the search.
    expect(aggregated).toEqual(['café', '42', 'plain', 'line\nbreak', '😀 emoji and 中文', 'tie a', 'tie b', 'eleventh entry', 'after odd items', '["x","y"]']);
    // The broken row is logged once by each.
    expect(temp.errors.map((entry) => entry.message)).toEqual(walkErrors);
    // One message is expected, from the unclosed list at minute 16; the empty text at minute 17
    // logs nothing.
    expect(walkErrors).toEqual([expect.stringMatching(/^Failed to parse field history: SyntaxError/)]);
    // The others: numbers and bools by their printed form, merged with equal texts.
    expect(await new RowWalkHistory().getFieldHistory('e1', 'note')).toEqual(walked);
  });

  it('merges a number with the equal text and prints numbers as they read', async () => {
    await seed([note(6, 42), note(7, '42'), row(8, '[{"id":"note","value":4.50}]'), note(9, true), note(10, '4.5')]);
    // 4.50 prints as 4.5 and joins the text "4.5", two records with the latest at minute 10. That
    // beats 42, also two but last at minute 7; true has one.
    expect(await history()).toEqual(['4.5', '42', 'true']);
    expect(await new RowWalkHistory().getFieldHistory('e1', 'note')).toEqual(['4.5', '42', 'true']);
  });

  it('fails when the query fails', async () => {
    // Closing the database makes the query reject. It is opened again below so that the clean-up
    // after the test meets an open database.
    await LocalDb.instance.closeDb();
    await expect(history()).rejects.toThrow();
    await LocalDb.instance.initDb();
  });
});

describe('stringFieldHistoryProvider', () => {
  let container: StateContainer;

  beforeEach(() => {
    // A new container for each test, so no cached list passes from one to the next.
    container = new StateContainer();
  });

  afterEach(() => container.dispose());

  const params = { eventId: 'e1', fieldId: 'note' };

  it('keeps its list until cleared for that field, then reads afresh', async () => {
    await seed([note(0, 'first')]);
    expect(await container.readFuture(stringFieldHistoryProvider(params))).toEqual(['first']);
    await seed([note(1, 'second'), note(2, 'second')]);
    // An equal but newly built parameter object reaches the same cached list, so the key is
    // compared by content. The seed above went past the service, so the list still lacks "second".
    expect(await container.readFuture(stringFieldHistoryProvider({ eventId: 'e1', fieldId: 'note' }))).toEqual(['first']);
    container.read(clearStringFieldHistoryCacheProvider)('e1', 'other');
    expect(await container.readFuture(stringFieldHistoryProvider(params))).toEqual(['first']);
    container.read(clearStringFieldHistoryCacheProvider)('e1', 'note');
    expect(await container.readFuture(stringFieldHistoryProvider(params))).toEqual(['second', 'first']);
  });

  it('reads again after a record of its event is saved, not after one of another event', async () => {
    // Both events are stored before the event store is first read, and the wait below lets its
    // loading finish, as getEventById must find them.
    for (const id of ['e1', 'e2']) await LocalDb.instance.eventRepository.insert(testEvent(id));
    const store = container.notifier(eventStoreProvider);
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    const service = container.read(eventRecordServiceProvider);
    // Gives whatever a save sets off 20 ms to run; without the pause, an unchanged list could just
    // mean it was read too early.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    await seed([note(0, 'first')]);
    expect(await container.readFuture(stringFieldHistoryProvider(params))).toEqual(['first']);
    await seed([note(1, 'second'), note(2, 'second')]);
    // The saved record has no field values, so it adds no text itself. The e2 save must leave the
    // list alone; the same save for e1 further down brings in the "second" texts seeded above.
    expect(await service.createRecord(store.getEventById('e2')!, [], Date.now(), { fast: true })).toBe(true);
    await settle();
    expect(await container.readFuture(stringFieldHistoryProvider(params))).toEqual(['first']);
    expect(await service.createRecord(store.getEventById('e1')!, [], Date.now(), { fast: true })).toBe(true);
    await settle();
    expect(await container.readFuture(stringFieldHistoryProvider(params))).toEqual(['second', 'first']);
  });
});
