/*
 * Runs the event view repository against a temporary local database that is opened and closed
 * around each test. Writes go through the repository, except where a test inserts a raw row to
 * store something the models could not produce. Results are checked both through the repository's
 * reads and as raw rows, so a refused or rolled-back write can be shown to have left the table as
 * it was. Time is faked only where a stored timestamp is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import type { LogEntry } from '@/core/utils/log_facility';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { LocalDb } from '../datasources/local/local_db';
import { CalendarConfig } from '../models/calendar_config';
import { CalendarDisplayPreference } from '../models/calendar_display_preference';
import { EventView } from '../models/event_view';
import { EventViewModel } from '../models/event_view_model';
import { EventViewError } from './event_view_error';

let temp: TempLocalDb;
/**
 * Error-level log entries of the current database; `beforeEach` points it at the new list, so
 * entries do not carry over between tests.
 */
let errors: LogEntry[];

beforeEach(async () => {
  temp = await openTempLocalDb();
  errors = temp.errors;
});

afterEach(async () => {
  // Runs even when a test fails halfway, so a faked Date cannot leak into the next test.
  vi.useRealTimers();
  await temp.close();
});

/**
 * A function rather than a constant: `LocalDb.instance` is looked up on each call, after
 * `beforeEach` has opened the database.
 */
const repo = () => LocalDb.instance.eventViewRepository;

/**
 * The filter operator is "or" while default view data holds "and", which lets a test tell kept
 * view data from reset data. The times are small fixed numbers, far below the real clock.
 */
function view(id: string, viewName: string, changes: { eventId?: string; createdAt?: number; isDefault?: boolean } = {}): EventView {
  return new EventView({
    id,
    eventId: changes.eventId ?? 'e1',
    viewName,
    viewData: { filter: { logic_operator: 'or' } },
    isDefault: changes.isDefault ?? false,
    createdAt: changes.createdAt ?? 1_000,
    updatedAt: 2_000,
  });
}

/**
 * Reads past the repository, so every column and also unreadable rows show up; ordering by id
 * makes two snapshots comparable.
 */
async function storedRows(): Promise<Record<string, unknown>[]> {
  return LocalDb.instance.db.rawQuery('SELECT * FROM event_view ORDER BY id');
}

const names = (views: readonly EventView[]) => views.map((v) => v.viewName);

describe('EventViewRepositoryImpl reads', () => {
  it('lists the default view first even when made last, then the others oldest first', async () => {
    await repo().createView(view('b', 'Later', { createdAt: 3_000 }));
    await repo().createView(view('a', 'Earlier', { createdAt: 2_000 }));
    await repo().createView(view('x', 'Elsewhere', { eventId: 'e2' }));
    // Made on the real clock, its `created_at` is far above 3000. By age alone it would come last,
    // so only the `is_default DESC` sort key can put it first; 2000 then precedes 3000.
    await repo().ensureDefaultView('e1');
    expect(names(await repo().getViewsByEventId('e1'))).toEqual(['default', 'Earlier', 'Later']);
  });

  it('skips and logs a view row that cannot be read; the other views still load', async () => {
    await repo().ensureDefaultView('e1');
    await repo().createView(view('a', 'Runs'));
    // Inserted directly because an `EventView` takes a number for its creation time. `tryFromMap`
    // gives null for this row and the repository filters it out.
    await LocalDb.instance.db.insert('event_view', { ...view('broken', 'Broken').toMap(), created_at: 'yesterday' });
    expect(names(await repo().getViewsByEventId('e1'))).toEqual(['default', 'Runs']);
    expect(errors.map((e) => e.message)).toEqual(['Skipped unreadable event view row broken']);
  });

  it('loads a view whose stored view data is broken, with default settings', async () => {
    // Cut-off JSON in `view_data` costs only the settings, unlike a bad `created_at`, which costs
    // the whole row.
    await LocalDb.instance.db.insert('event_view', { ...view('a', 'Runs').toMap(), view_data: '{"calendar":' });
    const [read] = await repo().getViewsByEventId('e1');
    expect(read?.viewData).toEqual({});
    // "and" comes from the model's defaults; the "or" that `view()` supplied was overwritten by
    // the broken text.
    expect(EventViewModel.fromEntity(read!).filter.logicOperator).toBe('and');
  });

  // Each row gives the name to test, the view id to leave out and the expected answer. Event e1
  // holds "default" and "Runs" (id a), e2 holds "Elsewhere". Excluding a frees "Runs" but not
  // "default", which belongs to another id.
  it.each([
    ['a free name', 'Walks', undefined, true],
    ['a taken name', 'Runs', undefined, false],
    ['a rename to the view’s own name', 'Runs', 'a', true],
    ['a rename to another view’s name', 'default', 'a', false],
    ['a name taken only in another event', 'Elsewhere', undefined, true],
    ['a name that differs in case', 'runs', undefined, true],
  ])('isViewNameAvailable: %s', async (_name, viewName, excludeViewId, expected) => {
    await repo().ensureDefaultView('e1');
    await repo().createView(view('a', 'Runs'));
    await repo().createView(view('x', 'Elsewhere', { eventId: 'e2' }));
    expect(await repo().isViewNameAvailable('e1', viewName, { excludeViewId })).toBe(expected);
  });
});

describe('EventViewRepositoryImpl.ensureDefaultView', () => {
  it('stores one default view with the default view data and returns the stored one afterwards', async () => {
    // Only Date is faked; timers stay real, so asynchronous database work is not held up by a
    // stopped clock.
    vi.useFakeTimers({ now: 4_000, toFake: ['Date'] });
    const first = await repo().ensureDefaultView('e1');
    const second = await repo().ensureDefaultView('e1');
    expect(second.equals(first)).toBe(true);
    const rows = await storedRows();
    // Comparing the complete list also proves that the second call inserted nothing. `view_data`
    // is compared as text, so a change in key order or in a default value fails here.
    expect(rows).toEqual([
      {
        id: first.id,
        event_id: 'e1',
        view_name: 'default',
        view_data:
          '{"calendar":{"field_id":null,"field_strategy_id":null,"secondary_field_id":null,"secondary_field_strategy_id":null,' +
          '"display_preference":"default","secondary_display_preference":"default"},"filter":{"logic_operator":"and"},"layout":{}}',
        is_default: 1,
        created_at: 4_000,
        updated_at: 4_000,
      },
    ]);
  });

  it('never replaces a user view that holds the name "default"', async () => {
    await repo().createView(view('a', 'default'));
    const made = await repo().ensureDefaultView('e1');
    expect(made.isDefault).toBe(true);
    // The search for a free name starts with "default", finds it taken by view a, then tries
    // "default 2", which is free.
    expect(made.viewName).toBe('default 2');
    expect((await repo().getViewsByEventId('e1')).map((v) => [v.id, v.viewName])).toEqual([
      [made.id, 'default 2'],
      ['a', 'default'],
    ]);
  });

  it('resets an unreadable default view under its id and name, once', async () => {
    // Only `created_at` is unreadable; the view data is valid and says "or". Reading "and"
    // afterwards shows that the reset replaces the readable parts too, all but id and name.
    await LocalDb.instance.db.insert('event_view', {
      ...view('d', 'Main', { isDefault: true }).toMap(),
      view_data: '{"filter":{"logic_operator":"or"}}',
      created_at: 'yesterday',
    });
    const repaired = await repo().ensureDefaultView('e1');
    expect([repaired.id, repaired.viewName, repaired.isDefault]).toEqual(['d', 'Main', true]);
    expect(EventViewModel.fromEntity(repaired).filter.logicOperator).toBe('and');
    const again = await repo().ensureDefaultView('e1');
    // A second reset would take a new creation time, so `createdAt` is compared on its own as
    // well.
    expect([again.equals(repaired), again.createdAt]).toEqual([true, repaired.createdAt]);
    expect((await repo().getViewsByEventId('e1')).map((v) => [v.id, v.viewName])).toEqual([['d', 'Main']]);
    // The reset is logged as a warning, which this list does not collect.
    expect(errors).toEqual([]);
  });
});

describe('EventViewRepositoryImpl writes', () => {
  it('createView answers the id and writes over a stored view with the same id', async () => {
    expect(await repo().createView(view('a', 'Runs'))).toBe('a');
    // The name check leaves out the view's own id, and the upsert then updates the row in place,
    // `created_at` included (1000 becomes 1500).
    await repo().createView(view('a', 'Renamed', { createdAt: 1_500 }));
    expect((await storedRows()).map((r) => [r['id'], r['view_name'], r['created_at']])).toEqual([['a', 'Renamed', 1_500]]);
  });

  it.each([
    ['a user view', 'Runs'],
    ['the default view', 'default'],
  ])('createView with the name of %s is refused and the other view is kept', async (_name, viewName) => {
    await repo().ensureDefaultView('e1');
    await repo().createView(view('a', 'Runs'));
    const before = await storedRows();
    // One attempt, awaited twice below: the same rejected promise is checked for its class and
    // then for its reason and message.
    const refused = repo().createView(view('new', viewName));
    await expect(refused).rejects.toBeInstanceOf(EventViewError);
    await expect(refused).rejects.toMatchObject({ reason: 'nameTaken', message: `视图名称已存在: ${viewName}` });
    expect(await storedRows()).toEqual(before);
  });

  it('updateView writes the whole view updated now; the model’s row holds its parts', async () => {
    await repo().createView(view('a', 'Runs'));
    // Faked after the insert, so 8000 can only come from `updateView`, which replaces the 2000
    // carried by the view.
    vi.useFakeTimers({ now: 8_000, toFake: ['Date'] });
    const calendar = new CalendarConfig({ fieldId: 'f1', preference: CalendarDisplayPreference.field });
    const model = EventViewModel.fromEntity(view('a', 'Runs')).updateCalendarConfigTyped(calendar);
    await repo().updateView(model.copyWith({ viewName: 'Runs 2' }));
    const [stored] = await repo().getViewsByEventId('e1');
    expect(stored).toMatchObject({ viewName: 'Runs 2', updatedAt: 8_000, createdAt: 1_000, isDefault: false });
    expect(EventViewModel.fromEntity(stored!).calendar).toEqual(calendar);
    // The "or" filter has to survive, since only the calendar part was changed.
    expect(EventViewModel.fromEntity(stored!).filter.logicOperator).toBe('or');
  });

  it('updateView keeps the view’s own name, refuses another view’s name and an unknown id', async () => {
    const main = await repo().ensureDefaultView('e1');
    await repo().createView(view('a', 'Runs'));
    // Accepted because the name check excludes id a. It also stamps a new `updated_at`, so the
    // snapshot must be taken after it.
    await repo().updateView(view('a', 'Runs'));
    const before = await storedRows();

    await expect(repo().updateView(view('a', 'default'))).rejects.toMatchObject({ reason: 'nameTaken' });
    await expect(repo().updateView(main.copyWith({ updatedAt: 1, viewName: 'Runs' }))).rejects.toMatchObject({ reason: 'nameTaken' });
    // "Gone" is a free name and the view is not a default one, so both checks pass; the refusal
    // comes from the UPDATE changing zero rows.
    await expect(repo().updateView(view('gone', 'Gone'))).rejects.toMatchObject({ reason: 'notFound', message: '视图不存在: gone' });
    expect(await storedRows()).toEqual(before);
  });

  it('deleteView refuses the default view and an unknown id, and deletes another view', async () => {
    const main = await repo().ensureDefaultView('e1');
    await repo().createView(view('a', 'Runs'));
    await expect(repo().deleteView(main.id)).rejects.toThrow('不能删除默认视图');
    await expect(repo().deleteView('gone')).rejects.toThrow('视图不存在: gone');
    // Both refusals are thrown before the DELETE runs, so the default view and "Runs" are still
    // there.
    expect(await storedRows()).toHaveLength(2);
    await repo().deleteView('a');
    expect(names(await repo().getViewsByEventId('e1'))).toEqual(['default']);
  });

  // Unlike `deleteView`, this has no check on the default flag; the only condition is the event
  // id, so the view of e2 stays.
  it('deleteAllViewsByEventId deletes the event’s views, the default one included', async () => {
    await repo().ensureDefaultView('e1');
    await repo().createView(view('a', 'Runs'));
    await repo().createView(view('x', 'Elsewhere', { eventId: 'e2' }));
    await repo().deleteAllViewsByEventId('e1');
    expect((await storedRows()).map((r) => r['id'])).toEqual(['x']);
  });

  it('joins a surrounding transaction and rolls back with it', async () => {
    const failure = new Error('later step failed');
    await expect(
      TransactionContext.execute(async (tx) => {
        // Passing `tx` makes each call join the open transaction, so the read below sees the two
        // uncommitted views. The error thrown afterwards must undo both and reach the caller as
        // the same object.
        await repo().ensureDefaultView('e1', tx);
        await repo().createView(view('a', 'Runs'), tx);
        expect(names(await repo().getViewsByEventId('e1', tx))).toEqual(['default', 'Runs']);
        throw failure;
      }, 'test'),
    ).rejects.toBe(failure);
    expect(await storedRows()).toEqual([]);
  });
});
