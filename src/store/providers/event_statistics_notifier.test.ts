/*
 * Drives the statistics holder of an event card over a temporary database, with the event store
 * and record service taken from the container and with fake widget and reminder services. Most
 * tests build a holder with a fixed clock, write record rows straight through the repository, call
 * loadStatistics and compare the published state. Overlapping loads are produced by gating
 * getCardFigures, so that a load started earlier can be made to end later. The listener tests
 * write through the service or the store instead and count the loads that follow. The last block
 * checks the aggregate's figures against a plain walk over the same records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { addDays, getDaysInMonth, startOfDay, startOfMonth, subDays } from 'date-fns';
import { TransactionContext } from '@/core/database/transaction_context';
import type { TimedRecord } from '@/core/utils/duration_calculator';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventStatisticsType } from '@/data/models/event_statistics_type';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { notifierProvider } from '../provider';
import type { StateContainer } from '../state_container';
import { eventStoreProvider } from './event_store';
import { EventStatistics } from './event_statistics';
import { currentWeekStart } from './event_statistics_calculator';
import { EventStatisticsNotifier, eventStatisticsProvider } from './event_statistics_notifier';
import { preferenceProvider } from './preference_notifier';

let temp: TempLocalDb;
let container: StateContainer;
let widgets: FakeWidgetDataService;

/** Wednesday 11 March 2026, noon. */
const now = new Date(2026, 2, 11, 12);
/**
 * Elapsed hours, not calendar ones: from noon on 11 March, hoursAgo(1) is 11:00 that day and
 * hoursAgo(30) is 06:00 on the 10th.
 */
const hoursAgo = (hours: number) => now.getTime() - hours * 3_600_000;

/**
 * A new plain object on each call. The holder compares regular rules by identity, so two results
 * of this function count as different rules although their content is equal.
 */
const rule = () => ({ ...new ReminderRule({ times: ['08:00'] }).toJson() });
const water = testEvent('water', { reminderType: ReminderType.daily, enableNotification: true, reminderRule: rule() });
const run = testEvent('run');

/** The holder of `eventId` at `now`, kept alive by a listener, over a loaded store. */
async function holder(eventId = 'water'): Promise<EventStatisticsNotifier> {
  // Both rows have to be stored before the store is first asked for, because building the store
  // starts the load that reads them.
  for (const event of [water, run]) await LocalDb.instance.eventRepository.insert(event);
  container.notifier(eventStoreProvider);
  // Until this load ends the store answers null for the id, and loadStatistics would return
  // without setting a value.
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  const provider = notifierProvider((ref) => new EventStatisticsNotifier(ref, eventId, () => now));
  container.listen(provider, () => undefined);
  await settle();
  return container.notifier(provider);
}

/**
 * Not reset between tests. The ids only have to be distinct within one database, and the running
 * number gives that.
 */
let stored = 0;
async function records(eventId: string, ...times: number[]): Promise<void> {
  for (const time of times) {
    stored += 1;
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id: `r${stored}`, eventId, fieldValues: '[]', recordTime: time, createdAt: time, updatedAt: time }),
    );
  }
}

const service = (): EventRecordService => container.read(eventRecordServiceProvider);
/**
 * A wait in real time. It lets started loads finish, and it gives a load that must not happen the
 * time to show up in a counter.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

/** Counts the loads of `eventId`: each reads the card's figures once. */
function countLoads(eventId = 'water'): () => number {
  // The spy calls through to the real method. Set it after holder(), so that the setup is not part
  // of the count.
  const spy = vi.spyOn(service(), 'getCardFigures');
  return () => spy.mock.calls.filter(([id]) => id === eventId).length;
}

// The database and the container are new for each test, so neither rows nor held state pass from
// one test to the next.
beforeEach(async () => {
  temp = await openTempLocalDb();
  await SpUtils.init();
  widgets = new FakeWidgetDataService();
  container = containerWithFakeServices(new FakeEventReminderService(), widgets);
});

afterEach(async () => {
  // Loads the listeners started end before the database closes.
  await settle();
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('loadStatistics', () => {
  it('computes the figures from the stored records and refreshes the widget data', async () => {
    const statistics = await holder();
    await records('water', hoursAgo(1), hoursAgo(30), hoursAgo(24 * 10));
    await records('run', hoursAgo(2));
    await statistics.loadStatistics();
    // The rolling week starts on 4 March at noon, so it takes the records of 1 and 30 hours ago
    // but not the one ten days old; the rolling 30 days take all three. The record of run would
    // make the week 3 if the events were mixed up.
    expect(statistics.state).toMatchObject({ eventId: 'water', weekRecordCount: 2, monthRecordCount: 3, currentWeekRecordCount: 2 });
    expect(statistics.state.lastRecordTime).toEqual(new Date(hoursAgo(1)));
    // At noon 08:00 is already past, yet the figure is still today's reminder.
    expect(statistics.state.todayReminderTime).toEqual(new Date(2026, 2, 11, 8));
    // One refresh for the one explicit load: neither building the holder nor the direct inserts
    // started another.
    expect(widgets.calls.filter((call) => call.startsWith('month'))).toEqual(['month water']);
  });

  it.each([EventStatisticsType.lastRecord, EventStatisticsType.nextRecordTime, EventStatisticsType.todoView])(
    'for %s reads one record and replaces only the times',
    async (type) => {
      const statistics = await holder();
      await records('water', hoursAgo(30));
      await statistics.loadStatistics();
      // The full load has counted one record. After the next insert two are stored, but the typed
      // load has to leave the count at 1 and move only the newest time, from 30 hours ago to 1
      // hour ago.
      const counted = statistics.state;
      await records('water', hoursAgo(1));
      // Set after the full load, so that the typed load's read is the one it records.
      const read = vi.spyOn(LocalDb.instance.eventRecordRepository, 'getTimeFiguresOfEvents');
      await statistics.loadStatistics({ type });
      // Only the newest record time, no buckets.
      expect(read.mock.calls.map(([events]) => [...events])).toEqual([[['water', false]]]);
      // The counts stay those of the full load before; the newest record is the new one.
      expect(statistics.state.equals(new EventStatistics({ ...counted, lastRecordTime: new Date(hoursAgo(1)) }))).toBe(true);
      expect(statistics.state.todayReminderTime).toEqual(new Date(2026, 2, 11, 8));
    },
  );

  /** Holds the first call of `method` after it has read, until the returned release is called. */
  function holdFirst(): () => void {
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // itself without end.
    const original = service().getCardFigures.bind(service());
    // The promise runs its executor at once, so release is assigned before the function returns
    // it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    vi.spyOn(service(), 'getCardFigures').mockImplementation(async (...args) => {
      const result = await original(...args);
      // The flag is set before the wait, so a second call arriving while the first is held passes
      // straight through.
      if (!held) {
        held = true;
        await gate;
      }
      return result;
    });
    return release;
  }

  // A count card and the "today" to-do card of one event load with their own types.
  it.each([
    { slow: 'full', order: 'the full load started first ends last' },
    { slow: 'times', order: 'the times-only load started first ends last' },
  ] as const)('keeps counts and times whichever load ends last: $order', async ({ slow }) => {
    const statistics = await holder();
    await records('water', hoursAgo(1), hoursAgo(30));
    // The load started first is the slow one.
    const release = holdFirst();
    // Kept as functions so that neither load starts before its turn. With the full load as number
    // 1 and the times-only load as number 2, the full one comes back as the latest full load but
    // not the latest load, so it sets the counts and leaves the times alone. In the other order
    // the late times-only load is newest for neither and sets nothing.
    const [first, second] =
      slow === 'full'
        ? [() => statistics.loadStatistics({ type: EventStatisticsType.lastWeekCount }), () => statistics.loadStatistics({ type: EventStatisticsType.todoView })]
        : [() => statistics.loadStatistics({ type: EventStatisticsType.todoView }), () => statistics.loadStatistics({ type: EventStatisticsType.lastWeekCount })];
    const started = first();
    // The first load has to reach the gate before the second starts. Started in one turn, their
    // reads would be joined, and the held call would be whichever answer came back first.
    await settle();
    // Ends while the first is still held. A load does not wait for an earlier one; if it did, this
    // line would never return, since release comes after it.
    await second();
    release();
    await started;
    expect(statistics.state).toMatchObject({ weekRecordCount: 2, monthRecordCount: 2, currentWeekRecordCount: 2 });
    // The cells run from 5 to 11 March. The record of 30 hours ago falls on the 10th and that of 1
    // hour ago on the 11th, which are the last two cells.
    expect(statistics.state.weekRecordDays.map((day) => day.count)).toEqual([0, 0, 0, 0, 0, 1, 1]);
    expect(statistics.state.lastRecordTime).toEqual(new Date(hoursAgo(1)));
    expect(statistics.state.todayReminderTime).toEqual(new Date(2026, 2, 11, 8));
  });

  it('reads the figures of the cards that load in one turn in one statement', async () => {
    const waterStatistics = await holder();
    // A second holder with the same fixed clock; holder() has already stored run beside water.
    const runProvider = notifierProvider((ref) => new EventStatisticsNotifier(ref, 'run', () => now));
    container.listen(runProvider, () => undefined);
    const runStatistics = container.notifier(runProvider);
    await records('water', hoursAgo(1), hoursAgo(30));
    await records('run', hoursAgo(2), hoursAgo(24 * 10));
    await settle();
    const read = vi.spyOn(LocalDb.instance.eventRecordRepository, 'getTimeFiguresOfEvents');
    // Both loads are started before either is awaited, which puts their reads in one turn.
    await Promise.all([waterStatistics.loadStatistics({ type: EventStatisticsType.todoView }), runStatistics.loadStatistics()]);
    // The flag tells whether time buckets are read for that event. The full load of run needs
    // them; the times-only load of water does not, and sharing a statement does not change that.
    // The listed order is not the order of the calls, as water was asked first.
    expect(read.mock.calls.map(([events]) => [...events])).toEqual([
      [
        ['run', true],
        ['water', false],
      ],
    ]);
    expect(waterStatistics.state.lastRecordTime).toEqual(new Date(hoursAgo(1)));
    // Of the records of run, the one 2 hours old is in both windows and the one ten days old is in
    // the 30 days only.
    expect(runStatistics.state).toMatchObject({ weekRecordCount: 1, monthRecordCount: 2, lastRecordTime: new Date(hoursAgo(2)) });
  });

  it('keeps the value for an event the store does not hold, and after a failure', async () => {
    const missing = await holder('gone');
    await missing.loadStatistics();
    // The very same object: the load reads its figures, finds no such event and returns before it
    // sets anything.
    expect(missing.state).toBe(EventStatistics.initial);

    // This holder comes from the app's own provider and uses the real clock, so the counts depend
    // on the day the test runs. That is why only the identity of the state is checked below.
    const statistics = container.notifier(eventStatisticsProvider('water'));
    await records('water', hoursAgo(1));
    await statistics.loadStatistics();
    const loaded = statistics.state;
    // The widget refresh comes before the state is set, so its failure leaves the former value in
    // place. loadStatistics logs the error and resolves, which is why the await below does not
    // throw.
    widgets.failNext();
    // With this second record a load that went through would have published a new value.
    await records('water', hoursAgo(2));
    await statistics.loadStatistics();
    expect(statistics.state).toBe(loaded);
    expect(temp.errors.map((entry) => entry.message)).toContain('事件统计加载失败');
  });

  it('lets a slow earlier load that ends last drop its result', async () => {
    const statistics = await holder();
    await records('water', hoursAgo(1));
    const read = service().getCardFigures.bind(service());
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let gated = false;
    // The first load's read of the month waits, holding what it read.
    vi.spyOn(service(), 'getCardFigures').mockImplementation(async (...args) => {
      const result = await read(...args);
      if (!gated) {
        gated = true;
        await gate;
      }
      return result;
    });
    let firstDone = false;
    const first = statistics.loadStatistics().then(() => (firstDone = true));
    // Gives the first load time to read while only one record is stored, so the result it holds
    // says 1.
    await settle();
    await records('water', hoursAgo(2));
    await statistics.loadStatistics();
    // The later load does not wait for the held one and has counted both records.
    expect(statistics.state.weekRecordCount).toBe(2);
    release();
    await first;
    // A superseded load still has to settle, or a caller awaiting it would hang.
    expect(firstDone).toBe(true);
    // Both loads are full, so the first is newest for neither times nor counts, and its stale
    // count of 1 is dropped.
    expect(statistics.state.weekRecordCount).toBe(2);
  });
});

describe('listeners', () => {
  it("reload on this event's record changes only", async () => {
    const statistics = await holder();
    const loads = countLoads();
    // The holder subscribes to record changes under its own event id, so the notice for run does
    // not reach it.
    await service().createRecord(run, [], hoursAgo(1));
    await settle();
    expect(loads()).toBe(0);
    await service().createRecord(water, [], hoursAgo(1));
    await vi.waitFor(() => expect(statistics.state.weekRecordCount).toBe(1));
    expect(loads()).toBe(1);
  });

  it('reload on a store change of the reminders, not of the name alone', async () => {
    const statistics = await holder();
    const store = container.notifier(eventStoreProvider);
    const loads = countLoads();
    const held = store.getEventById('water')!;
    // The copy carries the same stored rule object and the same unrecorded-event settings, so
    // sameReminders answers true and no load starts.
    expect(await store.updateEvent(new EventModel({ ...held.toProps(), fields: held.fields, name: 'Water' }))).toBe(true);
    await settle();
    expect(loads()).toBe(0);

    // Read again from storage: the same rule by content, a new stored value.
    await store.loadEvents();
    // No load has run before this point, so the state is still the initial one; the id water
    // appears when the first load has set its value.
    await vi.waitFor(() => expect(statistics.state.eventId).toBe('water'));
    expect(loads()).toBe(1);

    // Taken again after the reload, so that the copy below carries the rule object now held and
    // the unrecorded-event reminder is the only difference.
    const renamed = store.getEventById('water')!;
    await store.updateEvent(new EventModel({ ...renamed.toProps(), fields: renamed.fields, enableUnoccurredReminder: true, unoccurredRule: '{"interval":3600}' }));
    // Waits for both loads to reach their widget refresh, the one after the reload and the one
    // after this update.
    await vi.waitFor(() => expect(widgets.calls.filter((call) => call === 'month water')).toHaveLength(2));
    expect(loads()).toBe(2);
  });

  it('logs a store change whose unrecorded-event rule does not read, and loads nothing', async () => {
    await holder();
    const store = container.notifier(eventStoreProvider);
    const loads = countLoads();
    const held = store.getEventById('water')!;
    // The brace alone is not valid JSON, so decoding the rule throws inside sameReminders, before
    // loadStatistics is reached. The other props must stay as held: a different regular rule would
    // answer false ahead of the decoding, and a load would start.
    await store.updateEvent(new EventModel({ ...held.toProps(), fields: held.fields, unoccurredRule: '{' }));
    await settle();
    expect(loads()).toBe(0);
    expect(temp.errors.map((entry) => entry.message)).toContain('监听事件统计更新失败');
  });
});

describe('eventStatisticsProvider', () => {
  it('keeps one holder per event id, also while nothing watches it', async () => {
    const first = container.notifier(eventStatisticsProvider('water'));
    // More than a second without a listener. A holder dropped in that time would be built anew by
    // the next call and fail the identity check.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    expect(container.notifier(eventStatisticsProvider('water'))).toBe(first);
    expect(container.notifier(eventStatisticsProvider('run'))).not.toBe(first);
    // This test stores no event, so a change of the store finds nothing for this id and starts no
    // load.
    expect(first.state).toBe(EventStatistics.initial);
  });
});

/**
 * The card's counts and durations as they were worked out before the
 * aggregate: every record time from the window start read, then walked.
 */
function countedRecordByRecord(records: readonly TimedRecord[], now: Date, weekStart: number) {
  const today = startOfDay(now);
  const cellsOf = (from: Date, first: Date, cells: number) => {
    // One bound more than there are cells, the last being the end of the last day. Calendar days
    // are added rather than 24 hours, so a day with a clock change gets its true length.
    const bounds = Array.from({ length: cells + 1 }, (_, i) => addDays(first, i).getTime());
    const counts = new Array<number>(cells).fill(0);
    let count = 0;
    for (const { recordTime } of records) {
      if (recordTime < from.getTime()) continue;
      // The count has no upper end and may exceed the sum of the cells. For noon on 31 March the
      // rolling week starts on the 24th at noon and its first cell on the 25th at midnight: a
      // record at 18:00 on the 24th is counted but lands in no cell.
      count += 1;
      const cell = bounds.findIndex((bound, i) => i < cells && bound <= recordTime && recordTime < bounds[i + 1]!);
      if (cell >= 0) counts[cell]! += 1;
    }
    return { count, days: counts.map((n, i) => `${bounds[i]}:${n}:${bounds[i] === today.getTime()}`) };
  };
  // The last millisecond of today. Unlike the counts, the durations leave out records that start
  // after it.
  const dayEnd = addDays(today, 1).getTime() - 1;
  const duration = (from: Date) =>
    records.reduce((sum, { recordTime, endTime }) => {
      // A record belongs to a window by its start alone and then adds its full length, even where
      // it ends after today. A missing end, or one not later than the start, adds nothing.
      if (recordTime < from.getTime() || recordTime > dayEnd || endTime == null || endTime <= recordTime) return sum;
      return sum + endTime - recordTime;
    }, 0);
  const week = currentWeekStart(today, weekStart);
  const month = startOfMonth(today);
  return {
    rollingWeek: cellsOf(subDays(now, 7), addDays(today, -6), 7),
    rollingMonth: cellsOf(subDays(now, 30), addDays(today, -29), 30),
    currentWeek: cellsOf(week, week, 7),
    currentMonth: cellsOf(month, month, getDaysInMonth(today)),
    durations: [duration(addDays(today, -6)), duration(addDays(today, -29)), duration(week), duration(month)],
  };
}

describe('the figures of the aggregate', () => {
  // Records every 97 minutes from 1 February to 31 December 2026, and some on the very bounds:
  // midnights, the clock changes of 29 March and 25 October, the rolling windows' starts.
  const seeded: TimedRecord[] = [];
  // A step of 97 minutes does not divide a day, so the time of day shifts from one day to the
  // next; it gives 14 or 15 records on a usual day.
  for (let time = new Date(2026, 1, 1).getTime(), i = 0; time < new Date(2026, 11, 31).getTime(); time += 97 * 60_000, i++) {
    // The ends take turns: none, 20 minutes later, equal to the start, before the start, and 26
    // hours later. Of these the second and the last add duration.
    const ends = [null, time + 20 * 60_000, time, time - 1, time + 26 * 3_600_000];
    seeded.push({ recordTime: time, endTime: ends[i % ends.length] });
  }
  // Noon on the last day of March, a moment on each clock-change day, an exact midnight where now
  // equals the start of today, and the last minute of a 31-day month.
  const nows = [new Date(2026, 2, 31, 12), new Date(2026, 2, 29, 3, 30), new Date(2026, 9, 25, 2, 30), new Date(2026, 10, 24, 0, 0), new Date(2026, 4, 31, 23, 59)];
  for (const now of nows) {
    for (const time of [now.getTime(), subDays(now, 7).getTime(), subDays(now, 30).getTime(), startOfDay(now).getTime(), addDays(startOfDay(now), 1).getTime()]) {
      // One record exactly on the bound and one a millisecond before it, so a comparison that is
      // off by one at a window's start changes a count.
      seeded.push({ recordTime: time, endTime: time + 60_000 }, { recordTime: time - 1, endTime: time + 1 });
    }
  }

  // Five moments with two week starts give ten cases, each on a database of its own.
  it.each(nows.flatMap((now) => [0, 1].map((weekStart) => ({ now, weekStart, name: `${now.toString().slice(4, 24)}, weeks from ${weekStart}` }))))(
    'match the record-by-record count at $name',
    async ({ now, weekStart }) => {
      const insert = 'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
      const rows = seeded.map(({ recordTime, endTime }, i) => ({ sql: insert, args: [`s${i}`, 'water', '[]', recordTime, endTime ?? null, recordTime, recordTime] }));
      // About five thousand rows, written as one batch in one transaction instead of one insert at
      // a time.
      await TransactionContext.execute((tx) => tx.batch(rows), 'seed');
      await LocalDb.instance.eventRepository.insert(water);
      container.notifier(eventStoreProvider);
      await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
      // Must come before the load: the holder reads the week start at each load but does not
      // listen for changes of it.
      container.notifier(preferenceProvider).setWeekStart(weekStart);
      const provider = notifierProvider((ref) => new EventStatisticsNotifier(ref, 'water', () => now));
      container.listen(provider, () => undefined);
      await settle();
      const statistics = container.notifier(provider);
      await statistics.loadStatistics();

      const expected = countedRecordByRecord(seeded, now, weekStart);
      // The same text form as in cellsOf, with the start of the day, its count and whether it is
      // today, so both sides compare as plain strings.
      const cells = (days: EventStatistics['weekRecordDays']) => days.map((day) => `${day.date.getTime()}:${day.count}:${day.marksToday}`);
      const state = statistics.state;
      expect({
        rollingWeek: { count: state.weekRecordCount, days: cells(state.weekRecordDays) },
        rollingMonth: { count: state.monthRecordCount, days: cells(state.monthRecordDays) },
        currentWeek: { count: state.currentWeekRecordCount, days: cells(state.currentWeekRecordDays) },
        currentMonth: { count: state.currentMonthRecordCount, days: cells(state.currentMonthRecordDays) },
        durations: [state.last7DurationMillis, state.last30DurationMillis, state.currentWeekDurationMillis, state.currentMonthDurationMillis],
      }).toEqual(expected);
      // Keeps the comparison from passing on two empty results. Thirty days at nearly 15 records a
      // day already give about 440, and records later than now are counted too.
      expect(expected.rollingMonth.count).toBeGreaterThan(400);
    },
  );
});
