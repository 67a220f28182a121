/*
 * Checks the statistics-type choosers from labels down to storage. The first group covers the pure
 * label and section tables, the second fixes the random source and clock of the sample generator,
 * and the third saves through an event store on a temporary database with fake reminder and widget
 * services. The last two groups clean up after each test, because the generator's state lives at
 * module level and the database is reached through a shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '@/core/utils/random_appearance';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { eventStatisticsTypes, type EventStatisticsType } from '@/data/models/event_statistics_type';
import { EventService } from '@/services/event_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import type { StateContainer } from '@/store/state_container';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { drawStatisticsTypeSample, MockDataGenerator } from './mock_data_generator';
import {
  sampleStatistics,
  saveStatisticsType,
  statisticsTypeItemKey,
  statisticsTypeName,
  statisticsTypePreview,
  statisticsTypeSections,
  storedStatisticsType,
  type StatisticsTypeSaving,
} from './statistics_type_choices';

/**
 * Takes the translator's place by wrapping the key in angle brackets, so the expectations show
 * which keys were requested and need no loaded translations.
 */
const keys = (key: string) => `<${key}>`;

describe('statistics type labels and sections', () => {
  it('labels the fifteen types "kind - period", todoView by its kind alone', () => {
    expect(eventStatisticsTypes.map((type) => statisticsTypeName(type, keys))).toEqual([
      '<record> - <last_record>',
      '<count> - <last_7_days>',
      '<count> - <last_30_days>',
      '<count> - <current_week>',
      '<count> - <current_month>',
      '<grid> - <last_7_days>',
      '<grid> - <last_30_days>',
      '<grid> - <current_week>',
      '<grid> - <current_month>',
      '<record> - <next_reminder>',
      '<todo_view>',
      '<timer_duration> - <last_7_days>',
      '<timer_duration> - <last_30_days>',
      '<timer_duration> - <current_week>',
      '<timer_duration> - <current_month>',
    ]);
  });

  it('offers fourteen types in four sections, each once, never todoView; items are labelled by their period', () => {
    expect(statisticsTypeSections.map((section) => section.headerKey)).toEqual(['record', 'count', 'grid', 'timer_duration']);
    const offered = statisticsTypeSections.flatMap((section) => section.types);
    expect(offered).toHaveLength(14);
    // The set comparison finds a missing or unexpected type, and the length check above finds a
    // duplicate, which a set would swallow.
    expect(new Set(offered)).toEqual(new Set(eventStatisticsTypes.filter((type) => type !== 'todoView')));
    expect(statisticsTypeSections.map((section) => section.types.map(statisticsTypeItemKey))).toEqual([
      ['last_record', 'next_reminder'],
      ['last_7_days', 'last_30_days', 'current_week', 'current_month'],
      ['last_7_days', 'last_30_days', 'current_week', 'current_month'],
      ['last_7_days', 'last_30_days', 'current_week', 'current_month'],
    ]);
  });

  it('highlights nothing for an event shown as todoView', () => {
    const offered = statisticsTypeSections.flatMap((section) => section.types);
    expect(offered).not.toContain(storedStatisticsType(testEvent('e', { statisticsType: eventStatisticsTypes.indexOf('todoView') })));
  });
});

describe('MockDataGenerator and the sample previews', () => {
  // Empty options put back `Math.random` and the real clock and clear the kept first moment, so a
  // fixed clock does not leak into the next test.
  afterEach(() => MockDataGenerator.configureForTests({}));

  it('counts and durations are fixed; the times carry no prefix and the next reminder is three hours on', () => {
    const at = new Date(2025, 4, 10, 9, 0);
    MockDataGenerator.configureForTests({ random: seededRandom(7), clock: () => at });
    const statistics = sampleStatistics(drawStatisticsTypeSample(), at);
    // Reduces a preview to one comparable number: the count, or the duration in hours, so
    // 7_200_000 ms gives 2. Another kind of view gives undefined and fails the lists below.
    const figure = (type: EventStatisticsType) => {
      const view = statisticsTypePreview(type, statistics, 0xff2196f3);
      if (view.kind === 'recordCount') return view.count;
      if (view.kind === 'singleDuration') return view.millis / 3_600_000;
      return undefined;
    };
    expect(['lastWeekCount', 'lastMonthCount', 'currentWeekCount', 'currentMonthCount'].map((type) => figure(type as EventStatisticsType))).toEqual([5, 22, 3, 15]);
    expect(['last7Duration', 'last30Duration', 'currentWeekDuration', 'currentMonthDuration'].map((type) => figure(type as EventStatisticsType))).toEqual([2, 8, 3, 12]);
    expect(statisticsTypePreview('lastRecord', statistics, 0xff2196f3)).toEqual({ kind: 'recordTime', time: at, color: undefined, prefixKey: '' });
    // The generator's clock and the `now` of the sample are both 9:00 here, so the reminder falls
    // at 12:00. Unlike the last record, it carries the event colour.
    expect(statisticsTypePreview('nextRecordTime', statistics, 0xff2196f3)).toEqual({
      kind: 'recordTime',
      time: new Date(at.getTime() + 10_800_000),
      color: 0xff2196f3,
      prefixKey: '',
    });
  });

  // The generator takes day 0 of the following month, which is the last day of the current one: 10
  // February 2024 leads to `new Date(2024, 2, 0)`, 29 February. The 31 January case shows that a
  // late day does not spill over into a shorter month, since only year and month are used.
  it.each([
    { month: 'a leap February', at: new Date(2024, 1, 10), days: 29 },
    { month: 'a common February', at: new Date(2025, 1, 10), days: 28 },
    { month: 'a 31-day month', at: new Date(2025, 0, 31), days: 31 },
  ])('gives $days cells in $month and seven for the week grids', ({ at, days }) => {
    MockDataGenerator.configureForTests({ random: seededRandom(1), clock: () => at });
    const sample = drawStatisticsTypeSample();
    expect([sample.weekRecordDays, sample.monthRecordDays, sample.currentWeekRecordDays, sample.currentMonthRecordDays].map((grid) => grid.length)).toEqual([
      7,
      days,
      7,
      days,
    ]);
    const counts = [...sample.weekRecordDays, ...sample.monthRecordDays].map((day) => day.count);
    expect(counts.every((count) => count >= 0 && count <= 2 && Number.isInteger(count))).toBe(true);
    // The sample days all carry the clock's moment, so none of them may be marked as today.
    expect(sample.monthRecordDays.some((day) => day.marksToday)).toBe(false);
  });

  it('keeps its first moment; each opening draws new, independent grids', () => {
    // The generator receives a closure over this variable, so the assignment further down moves
    // its time without another `configureForTests`, which would clear the first moment.
    let clock = new Date(2025, 2, 1, 8);
    MockDataGenerator.configureForTests({ random: seededRandom(42), clock: () => clock });
    const first = drawStatisticsTypeSample();
    clock = new Date(2025, 3, 1, 8);
    const second = drawStatisticsTypeSample();
    expect(MockDataGenerator.now).toEqual(new Date(2025, 2, 1, 8));
    // March has 31 days and April 30, so 31 cells after the clock has moved to April prove that
    // the month length comes from the kept first moment.
    expect(second.monthRecordDays).toHaveLength(31);
    const counts = (sample: typeof first) => [sample.weekRecordDays, sample.currentWeekRecordDays, sample.monthRecordDays].map((grid) => grid.map((day) => day.count).join(''));
    expect(counts(first)).not.toEqual(counts(second));
    // Both are seven-day grids of one sample, so a difference shows that the second was drawn
    // afresh. The fixed seed keeps this repeatable, as unseeded grids could match by chance.
    expect(counts(first)[0]).not.toEqual(counts(first)[1]);
  });
});

describe('saving a type from the card menu', () => {
  let temp: TempLocalDb;
  let container: StateContainer;
  const errors: string[] = [];
  const store = () => container.notifier(eventStoreProvider);
  const stored = async (id: string) => (await LocalDb.instance.eventRepository.getById(id))?.statisticsType;
  // Mirrors the callbacks the card menu's panel passes, with the toast replaced by an entry in
  // `errors`. The store is looked up on each call, so it belongs to the container of the running
  // test.
  const saving = (): StatisticsTypeSaving => ({
    activeEvent: (id) => store().state.events.find((event) => event.id === id),
    updateEvent: (event) => store().updateEvent(event),
    showError: () => errors.push('operation_failed'),
  });

  beforeEach(async () => {
    // The array is shared by the whole group, so entries of an earlier test have to go.
    errors.length = 0;
    temp = await openTempLocalDb();
    container = containerWithFakeServices(new FakeEventReminderService(), new FakeWidgetDataService());
    // Both rows are written before the store is read below, so that the load awaited there can
    // find them.
    await LocalDb.instance.eventRepository.insert(testEvent('walk', { name: 'Walk', statisticsType: 0 }));
    await LocalDb.instance.eventRepository.insert(testEvent('old', { name: 'Old', archivedAt: 5_000 }));
    // Saving looks the event up in the store's list; a test that started during loading could find
    // nothing and get false for the wrong reason.
    await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  });

  afterEach(async () => {
    // The container goes first, so the store is disposed of while its database is still open.
    container.dispose();
    vi.restoreAllMocks();
    await temp.close();
  });

  it('two taps one after the other store the second type', async () => {
    await saveStatisticsType('walk', 'lastMonthGrid', saving());
    await saveStatisticsType('walk', 'currentWeekDuration', saving());
    // The row holds the type's index in `eventStatisticsTypes`, while the store's copy is mapped
    // back to a name, so both sides of the save are checked.
    expect(await stored('walk')).toBe(eventStatisticsTypes.indexOf('currentWeekDuration'));
    expect(storedStatisticsType(store().getEventById('walk')!)).toBe('currentWeekDuration');
    expect(errors).toEqual([]);
  });

  it('saves the store\'s current copy: a rename made while the panel was open is kept', async () => {
    // This is the copy from before the rename, and only its id is handed to `saveStatisticsType`.
    // Writing this copy back with a new type would turn the name into "Walk" again.
    const opened = store().getEventById('walk')!;
    await store().updateEvent(new EventModel({ ...opened.toProps(), fields: opened.fields, name: 'Evening walk' }));
    await expect(saveStatisticsType(opened.id, 'lastWeekCount', saving())).resolves.toBe(true);
    const row = await LocalDb.instance.eventRepository.getById('walk');
    // Index 1 is lastWeekCount, the second entry in the order of the types.
    expect([row?.name, row?.statisticsType]).toEqual(['Evening walk', 1]);
  });

  it('a failed save shows an error and the store keeps the old type', async () => {
    // A single null from the service makes the store's update fail; `restoreAllMocks` removes the
    // spy after the test.
    vi.spyOn(EventService.prototype, 'updateEvent').mockResolvedValueOnce(null);
    await expect(saveStatisticsType('walk', 'lastMonthCount', saving())).resolves.toBe(false);
    expect(errors).toEqual(['operation_failed']);
    expect(storedStatisticsType(store().getEventById('walk')!)).toBe('lastRecord');
    // The row still has index 0, lastRecord, so neither the store nor the database took the new
    // type.
    expect(await stored('walk')).toBe(0);
  });

  it('an archived event is not saved', async () => {
    // The archived event is not among the store's active ones, so the function returns false
    // before calling `updateEvent` and shows no error.
    await expect(saveStatisticsType('old', 'lastMonthCount', saving())).resolves.toBe(false);
    expect(await stored('old')).toBe(0);
  });
});
