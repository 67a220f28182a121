/*
 * Exercises the widget data service against a temporary database and an in-memory widget store,
 * with a clock that moves only when a test moves it. Tests put events and records in through the
 * repositories or pending entries in through the store, run one service call, and then read back
 * the stored keys, the records or the logged errors. The throttle state of the service lives
 * outside its instances, so it is reset around each test, while within a test it carries over from
 * one new instance to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventEntryType } from '@/data/models/event_entry_type';
import { EventRecordModel } from '@/data/models/event_record_model';
import { MemoryHomeWidgetStore } from '@/platform/node/memory_home_widget_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { EventRecordService } from '../event_record_service';
import { EventService } from '../event_service';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { AndroidWidgetService, AppWidgetDataService, type WidgetDataDependencies } from './app_widget_data_service';
import { HomeWidgetKeys, widgetLanguageCode, widgetReceivers } from './widget_data_service';

let temp: TempLocalDb;
let store: MemoryHomeWidgetStore;
/**
 * Epoch ms returned by the service's `now`; tests add to it to step past a throttle.
 */
let clock: number;
let records: EventRecordService;
let events: EventService;

/**
 * Local time with a month counted from 1, so at(2026, 3, 10, 12) is noon on 10 March; without an
 * hour it is 08:00.
 */
const at = (y: number, m: number, d: number, h = 8, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Builds a new instance per call over the current test's objects. The empty `wait` removes the
 * pause before an import, and `changes` comes last so that it can replace any default.
 */
function service(changes: Partial<WidgetDataDependencies> = {}, weekStart = 0): AppWidgetDataService {
  return new AppWidgetDataService({
    events,
    records,
    store: () => store,
    weekStart: () => weekStart,
    now: () => clock,
    wait: async () => {},
    ...changes,
  });
}

async function addEvent(id: string, changes: EventChanges = {}): Promise<void> {
  // Inserted through the repository, so no service logic runs that might itself write widget data.
  await LocalDb.instance.eventRepository.insert(testEvent(id, changes));
}

/**
 * The id is made of event and time, so one event needs distinct times for its records.
 */
async function addRecord(eventId: string, recordTime: number): Promise<void> {
  await LocalDb.instance.eventRecordRepository.insert(
    new EventRecordModel({ id: `${eventId}-${recordTime}`, eventId, fieldValues: '[]', recordTime, createdAt: recordTime, updatedAt: recordTime }),
  );
}

const stored = (key: string) => store.values.get(key);
/**
 * A missing key becomes the text "undefined", which JSON.parse rejects, so the test fails instead
 * of comparing with nothing.
 */
const json = (key: string): unknown => JSON.parse(String(stored(key)));
const recordTimesOf = async (eventId: string) => (await records.getRecordsByEventId(eventId)).map((record) => record.recordTime);

beforeEach(async () => {
  temp = await openTempLocalDb();
  store = new MemoryHomeWidgetStore();
  // Noon on 10 March 2026: pending times are accepted up to noon on 11 March, and the month view
  // is that of March.
  clock = at(2026, 3, 10, 12);
  records = new EventRecordService();
  events = new EventService({ reminders: new FakeEventReminderService(), records: () => records });
  // The run state is module-wide. Without the reset, a refresh in one test would throttle the
  // first refresh of the next, as the clock starts at the same value.
  AppWidgetDataService.resetRunState();
});

afterEach(async () => {
  AppWidgetDataService.resetRunState();
  await temp.close();
});

describe('the full refresh', () => {
  it('writes the options of the active events in order, their months, the week start and a redraw of every receiver', async () => {
    // Inserted first but with order 1, so the expected list shows sorting by `eventOrder` and not
    // by insertion.
    await addEvent('b', { name: 'Run', eventOrder: 1, color: '#1BA784', icon: '🏃', entryType: EventEntryType.timeRecord });
    await addEvent('a', { name: 'Tea', eventOrder: 0, entryType: EventEntryType.quick });
    await addEvent('old', { archivedAt: 5_000 });
    await addRecord('a', at(2026, 3, 9, 7));

    await service().updateAllWidgetData();

    // Colours gain their alpha part (#1BA784 becomes #FF1BA784), and the entry type is written as
    // its position in text form.
    expect(json(HomeWidgetKeys.eventOptions)).toEqual([
      { id: 'a', name: 'Tea', color: '#FF1BA784', icon: '💧', entryType: '1' },
      { id: 'b', name: 'Run', color: '#FF1BA784', icon: '🏃', entryType: '2' },
    ]);
    expect(json(HomeWidgetKeys.eventMonthRecordsKey('a'))).toEqual([{ date: at(2026, 3, 9, 0), recordTimeList: [at(2026, 3, 9, 7)] }]);
    // The latest-record time is stored as a number, whereas the week start and the redraw trigger
    // below are stored as text.
    expect(stored(HomeWidgetKeys.lastRecordKey('a'))).toBe(at(2026, 3, 9, 7));
    expect(stored(HomeWidgetKeys.weekStart)).toBe('0');
    expect(stored(HomeWidgetKeys.cacheClearTrigger)).toBe(String(clock));
    expect(store.redraws).toEqual(widgetReceivers.map(([android, ios]) => `${android} ${ios}`));
    expect(store.values.has(HomeWidgetKeys.eventMonthRecordsKey('old'))).toBe(false);
  });

  // The limit is 3,000 ms and exclusive: 2,000 is below it and skipped, exactly 3,000 runs.
  it.each([
    ['2 s later: skipped', 2_000, false],
    ['3 s later: runs', 3_000, true],
  ])('a second refresh %s', async (_case, later, runs) => {
    await addEvent('a');
    await service().updateAllWidgetData();
    // Event b can reach the stored options only through the second refresh, so their count tells
    // whether it ran: 2 if so, 1 if not.
    await addEvent('b', { eventOrder: 1 });
    clock += later;
    await service().updateAllWidgetData();
    expect((json(HomeWidgetKeys.eventOptions) as unknown[]).length).toBe(runs ? 2 : 1);
  });

  it('runs once while a refresh is running', async () => {
    await addEvent('a');
    let searches = 0;
    // Spreading an instance leaves out its prototype methods, so the two the service calls are
    // forwarded by hand, one of them with a counter.
    const counting = { ...events, searchEvents: (options: { isArchived?: boolean }) => ((searches += 1), events.searchEvents(options)), getEventById: (id: string) => events.getEventById(id) };
    const widgets = service({ events: counting });
    // The first call sets the run state before its first await, so the second, made in the same
    // tick, returns without a search.
    await Promise.all([widgets.updateAllWidgetData(), widgets.updateAllWidgetData()]);
    expect(searches).toBe(1);
  });
});

describe('month records and the latest record', () => {
  it('gives "[]" for an event without records in the view and removes the latest-record key of one without any', async () => {
    await addEvent('a');
    await addEvent('b');
    // December 2025 lies outside the March view but still counts as the newest record, so the two
    // keys of event a differ.
    await addRecord('a', at(2025, 12, 1));
    // A leftover value, to show that the refresh removes the key and does not merely skip it.
    store.values.set(HomeWidgetKeys.lastRecordKey('b'), 1);
    await service().updateAllWidgetData();
    expect(stored(HomeWidgetKeys.eventMonthRecordsKey('a'))).toBe('[]');
    expect(stored(HomeWidgetKeys.lastRecordKey('a'))).toBe(at(2025, 12, 1));
    expect(store.values.has(HomeWidgetKeys.lastRecordKey('b'))).toBe(false);
  });

  it('with Monday first and a month that begins on a Sunday, the view begins six days before the first', async () => {
    // March 2026 begins on a Sunday.
    clock = at(2026, 3, 15);
    await addEvent('a');
    // One minute before the view begins, and on the next line its first instant; only the latter
    // may appear.
    await addRecord('a', at(2026, 2, 22, 23, 59));
    await addRecord('a', at(2026, 2, 23, 0, 0));
    await service({}, 1).updateEventMonthRecords('a');
    expect(json(HomeWidgetKeys.eventMonthRecordsKey('a'))).toEqual([{ date: at(2026, 2, 23, 0), recordTimeList: [at(2026, 2, 23, 0)] }]);
  });

  it('puts 23:59 and 00:00 of the next day under two dates, also across the clock change', async () => {
    // Europe/Berlin moves to summer time on 29 March 2026.
    await addEvent('a');
    await addRecord('a', at(2026, 3, 28, 23, 59));
    await addRecord('a', at(2026, 3, 29, 0, 0));
    // In Berlin this day has 23 hours, and 20:00 falls after the change; it must still be filed
    // under the day's local midnight.
    await addRecord('a', at(2026, 3, 29, 20, 0));
    await service().updateEventMonthRecords('a');
    expect(json(HomeWidgetKeys.eventMonthRecordsKey('a'))).toEqual([
      { date: at(2026, 3, 28, 0), recordTimeList: [at(2026, 3, 28, 23, 59)] },
      { date: at(2026, 3, 29, 0), recordTimeList: [at(2026, 3, 29, 0), at(2026, 3, 29, 20)] },
    ]);
  });

  it('a deleted event loses its month key and keeps its latest-record key', async () => {
    // No event is inserted: the cleanup works from the id alone.
    store.values.set(HomeWidgetKeys.eventMonthRecordsKey('a'), '[]');
    store.values.set(HomeWidgetKeys.lastRecordKey('a'), 7);
    await service().cleanupEventWidgetData('a');
    expect(store.values.has(HomeWidgetKeys.eventMonthRecordsKey('a'))).toBe(false);
    expect(stored(HomeWidgetKeys.lastRecordKey('a'))).toBe(7);
  });
});

describe('the import of widget records', () => {
  const pending = (entries: unknown) => store.values.set(HomeWidgetKeys.pendingRecords, JSON.stringify(entries));

  it('creates the records of each event in order, logs a missing event and removes the entries it handled', async () => {
    await addEvent('a');
    // Times of event a are out of order on purpose, with an unknown event between them.
    pending([
      { event_id: 'a', record_time: at(2026, 3, 9, 9) },
      { event_id: 'ghost', record_time: at(2026, 3, 9, 10) },
      { event_id: 'a', record_time: at(2026, 3, 9, 8) },
    ]);
    await service().syncPendingWidgetRecords();
    expect(await recordTimesOf('a')).toEqual([at(2026, 3, 9, 8), at(2026, 3, 9, 9)]);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['同步小组件记录时未找到事项：ghost']);
    // The entry of the missing event is gone as well; otherwise it would be tried and logged at
    // each import.
    expect(stored(HomeWidgetKeys.pendingRecords)).toBe('[]');
    // The newest time wins, although the 08:00 entry came last in the list.
    expect(stored(HomeWidgetKeys.lastRecordKey('a'))).toBe(at(2026, 3, 9, 9));
  });

  // Each case breaks one rule of the pending list. The clock stands at noon on 10 March, so 12
  // March 13:00 is past the one-day allowance. The mixed case shows that one bad entry holds back
  // the good one too.
  it.each([
    ['a text record time', [{ event_id: 'a', record_time: String(at(2026, 3, 9)) }]],
    ['a time in 1990', [{ event_id: 'a', record_time: at(1990, 1, 1) }]],
    ['a time more than a day ahead', [{ event_id: 'a', record_time: at(2026, 3, 12, 13) }]],
    ['a fractional time', [{ event_id: 'a', record_time: at(2026, 3, 9) + 0.5 }]],
    ['an event id that is not text', [{ event_id: 7, record_time: at(2026, 3, 9) }]],
    ['a good entry beside a bad one', [{ event_id: 'a', record_time: at(2026, 3, 9) }, { event_id: 'a', record_time: 'noon' }]],
    ['not a list', { event_id: 'a', record_time: at(2026, 3, 9) }],
  ])('with %s creates nothing and keeps the list', async (_case, entries) => {
    await addEvent('a');
    pending(entries);
    // Compared as raw text, so even a rewrite with equal content but other formatting would fail.
    const before = stored(HomeWidgetKeys.pendingRecords);
    await service().syncPendingWidgetRecords();
    expect(await recordTimesOf('a')).toEqual([]);
    expect(stored(HomeWidgetKeys.pendingRecords)).toBe(before);
    expect(temp.errors.map((entry) => entry.message)).toEqual(['同步小组件记录出错']);
  });

  it('keeps an entry written while it runs', async () => {
    await addEvent('a');
    pending([{ event_id: 'a', record_time: at(2026, 3, 9, 8) }]);
    const late = { event_id: 'a', record_time: at(2026, 3, 9, 9) };
    const widgets = service({
      records: {
        ...records,
        getLatestRecordsByEventId: (id) => records.getLatestRecordsByEventId(id),
        getRecordTimesOfEvents: (ids, range) => records.getRecordTimesOfEvents(ids, range),
        // Plays the widget: once the record is created, it stores the list again with a second
        // entry, before the import removes what it took.
        createRecord: async (...args) => {
          const created = await records.createRecord(...args);
          pending([{ event_id: 'a', record_time: at(2026, 3, 9, 8) }, late]);
          return created;
        },
      },
    });
    await widgets.syncPendingWidgetRecords();
    // The import reads the list again before removing, so 08:00 goes and the late 09:00 entry
    // waits for the next run.
    expect(json(HomeWidgetKeys.pendingRecords)).toEqual([late]);
    expect(await recordTimesOf('a')).toEqual([at(2026, 3, 9, 8)]);
  });

  it('after a failure behind the first create, the next import creates only what is left', async () => {
    await addEvent('a');
    pending([
      { event_id: 'a', record_time: at(2026, 3, 9, 8) },
      { event_id: 'a', record_time: at(2026, 3, 9, 9) },
    ]);
    let creates = 0;
    const failingSecond: WidgetDataDependencies['records'] = {
      getLatestRecordsByEventId: (id) => records.getLatestRecordsByEventId(id),
      getRecordTimesOfEvents: (ids, range) => records.getRecordTimesOfEvents(ids, range),
      createRecord: async (...args) => {
        creates += 1;
        // The second create throws, leaving the 08:00 record stored and the 09:00 one not.
        if (creates === 2) throw new Error('disk full');
        return records.createRecord(...args);
      },
    };
    await service({ records: failingSecond }).syncPendingWidgetRecords();
    expect(await recordTimesOf('a')).toEqual([at(2026, 3, 9, 8)]);
    // The 08:00 entry was removed despite the failure, which is what keeps the next import from
    // creating it twice.
    expect(json(HomeWidgetKeys.pendingRecords)).toEqual([{ event_id: 'a', record_time: at(2026, 3, 9, 9) }]);

    // Exactly the import throttle, so the next run is allowed.
    clock += 5_000;
    await service().syncPendingWidgetRecords();
    expect(await recordTimesOf('a')).toEqual([at(2026, 3, 9, 8), at(2026, 3, 9, 9)]);
    expect(stored(HomeWidgetKeys.pendingRecords)).toBe('[]');
  });

  it('is skipped within 5 s of the last import, and a quick record is imported at once all the same', async () => {
    await addEvent('a');
    // An import that finds nothing still starts the 5 s throttle.
    await service().syncPendingWidgetRecords();
    pending([{ event_id: 'a', record_time: at(2026, 3, 9, 8) }]);
    clock += 4_000;
    await service().syncPendingWidgetRecords();
    expect(await recordTimesOf('a')).toEqual([]);

    // The quick record joins the waiting 08:00 entry in the list, and one import handles both, 4 s
    // after the last.
    await service().importQuickRecord('a', clock);
    expect(await recordTimesOf('a')).toEqual([at(2026, 3, 9, 8), clock]);
    expect(stored(HomeWidgetKeys.pendingRecords)).toBe('[]');
  });
});

describe('the widgets language', () => {
  // The three listed Chinese locales keep their region with a hyphen; Japanese falls back to
  // English.
  it.each([
    ['zh_CN', 'zh-CN'],
    ['zh_HK', 'zh-HK'],
    ['zh_TW', 'zh-TW'],
    ['ja_JP', 'en'],
    ['en', 'en'],
  ])('%s gives %s', (locale, code) => {
    expect(widgetLanguageCode(locale)).toBe(code);
  });

  it('is written at start-up before the full refresh, and again on a change', async () => {
    await addEvent('a');
    const widgets = service();
    // The hook gets the language as a function and asks for it at start-up; ja_JP arrives as "en".
    const hook = new AndroidWidgetService(widgets, () => widgetLanguageCode('ja_JP'));
    await hook.initialize();
    expect(stored(HomeWidgetKeys.appLanguage)).toBe('en');
    // Options are written by the full refresh alone, so their presence shows that it ran after the
    // language was saved.
    expect(stored(HomeWidgetKeys.eventOptions)).toBeDefined();
    await hook.onLanguageChanged('zh-HK');
    expect(stored(HomeWidgetKeys.appLanguage)).toBe('zh-HK');
  });

  it('the group timeline order is written as its position', async () => {
    await service().syncSortOrderToWidgets(2);
    expect(stored(HomeWidgetKeys.eventGroupTimelineSortOrder)).toBe('2');
  });
});
