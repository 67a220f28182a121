/*
 * Runs one test body over a table of caches to show that publishing `everything` makes them
 * reload. A row's `open` builds its cache in the test's container and returns a function that
 * reads it afresh, `changeBelow` alters storage, and `before` and `after` are the values that
 * function must give. The body checks the old value twice, around the silent change, and then
 * publishes and waits for the new one. The database, the preferences and the container are opened
 * again for each row, so no change carries over to the next.
 */
import { endOfDay, startOfDay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventView } from '@/data/models/event_view';
import { FixedGroupConfigModel } from '@/data/models/fixed_group_config_model';
import { FilterConfig } from '@/data/models/filter_config';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldHistoryProvider } from '@/modules/fields/number/number_field_history_provider';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { NumberFilterCondition } from '@/modules/fields/number/number_filter_condition';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { stringFieldHistoryProvider } from '@/modules/fields/string/string_field_history_provider';
import { stringFieldMetadata } from '@/modules/fields/string/string_field_metadata';
import { eventRecordsProvider } from '@/services/event_record_service';
import type { AnyProvider, AsyncValue, StateContainer } from '@/store';
import { hearDataChanges } from '@/test_support/data_changes';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { CalendarMonthRequest } from './event/details/calendar_request';
import { eventAvailableFieldsProvider } from './event/details/calendar_config_providers';
import { dailyRecordCountProvider } from './event/details/daily_record_count_provider';
import { dailyRecordDurationProvider } from './event/details/daily_record_duration_provider';
import { DailyRecordCountRequest, DailyRecordDurationRequest, DailyRecordListRequest } from './event/details/daily_record_request';
import { fieldDisplayDataProvider } from './event/details/field_display_data_provider';
import { FieldDisplayRequest } from './event/details/field_display_request';
import { calendarDayRecordsProvider, calendarMonthFiguresProvider, calendarMonthRecordsProvider } from './event/details/filtered_calendar_records_provider';
import { filteredDurationStatisticsProvider } from './event/details/filtered_duration_statistics_provider';
import { filteredStatisticsComparisonProvider } from './event/details/filtered_statistics_comparison_provider';
import { filteredStatisticsProvider } from './event/details/filtered_statistics_provider';
import { StatisticsRequest } from './event/details/statistics_request';
import { discoverEventGroupProvider } from './discover_event_group_notifier';
import { eventChangeNotifierProvider } from './event_change_notifier';
import { eventDetailsProvider } from './event_details_notifier';
import { eventFilterProvider } from './event_filter_notifier';
import { eventGroupMonthlyTimelineRecordsProvider } from './event_group_monthly_timeline_records_provider';
import { eventGroupRecordsProvider } from './event_group_records_notifier';
import { eventListProvider } from './event_list_notifier';
import { eventStatisticsProvider } from './event_statistics_notifier';
import { eventProvider, eventStoreProvider } from './event_store';
import { eventViewManagerProvider } from './event_view_manager_notifier';
import { filteredTimelineProvider } from './filtered_timeline_notifier';
import { fixedGroupsConfigProvider } from './fixed_groups_config_notifier';
import { preferenceProvider } from './preference_notifier';
import { unifiedEventGroupProvider } from './unified_event_group_notifier';
import { eventGroupOverviewProvider } from './overview/event_group_overview_provider';
import { OverviewRequest } from './overview/overview_request';

// One event with a number and a text field, three records a few seconds old
// (each a minute long), and one custom group. Each row builds one cache over
// it, changes the stored data below the cache (no notice is raised), and
// expects the cache to keep the old value until `everything` is published.

const amount = new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata });
const note = new FieldDefinition({ id: 'note', name: 'Note', type: FieldType.string, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });
/**
 * The event as stored, with some properties replaced. The id stays "e", so passing the result to
 * the repository's `update` changes the seeded row.
 */
const waterWith = (changes: EventChanges = {}) => testEvent('e', { name: 'Water', fields: [amount, note], updatedAt: 2_000, ...changes });
const water = waterWith();
const sport = new EventGroup({ id: 'g', name: 'Sport', color: '#FF112233', icon: '🏷', groupOrder: 100_000, createdAt: 1_000 });

/**
 * Taken once when the module loads, so the record times, `recordDay` and the requests built from
 * it rest on the same instant.
 */
const startedAt = Date.now();
const secondsAgo = (seconds: number) => startedAt - seconds * 1_000;
/** Any time on the records' day. */
const recordDay = new Date(secondsAgo(40));

/**
 * A record of event "e" that began `seconds` before the start and lasted 60,000 ms. More seconds
 * mean an older record: r1 at 20 is newer than r3 at 40.
 */
function record(id: string, seconds: number, value: number, text: string): EventRecordModel {
  const recordTime = secondsAgo(seconds);
  // Field values are stored as one JSON text, a list of entries that carry the field's id and type
  // beside the value.
  const fieldValues = JSON.stringify([
    { id: 'amount', type: 'number', value },
    { id: 'note', type: 'string', value: text },
  ]);
  return new EventRecordModel({ id, eventId: 'e', fieldValues, recordTime, endTime: recordTime + 60_000, createdAt: recordTime, updatedAt: recordTime });
}

// Changes below every cache: straight through the repositories or the preferences.
const addRecord = () => LocalDb.instance.eventRecordRepository.insert(record('r4', 10, 4, 'juice'));
const renameEvent = () => LocalDb.instance.eventRepository.update(waterWith({ name: 'Tea', updatedAt: 3_000 }));
/**
 * Spreading the seeded group keeps its id, so the update meets the same row and changes just the
 * name and the time.
 */
const renameGroup = () => LocalDb.instance.eventGroupRepository.update(new EventGroup({ ...sport, name: 'Gym', updatedAt: 3_000 }));
const addView = () =>
  LocalDb.instance.eventViewRepository.createView(new EventView({ id: 'runs', eventId: 'e', viewName: 'Runs', viewData: {}, isDefault: false, createdAt: 5_000 }));
/**
 * Stores a filter in the default view. It needs a default view in storage, which the filter row
 * ensures by waiting for the views holder to load first.
 */
async function filterDefaultView(): Promise<void> {
  const [view] = await LocalDb.instance.eventViewRepository.getViewsByEventId('e');
  const over = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value: 1 });
  const filter = new FilterConfig({ conditions: [FilterConditionItem.create(over, 'amount')] });
  // The view's other data is spread in first, so the filter is added without dropping settings
  // already stored there.
  await LocalDb.instance.eventViewRepository.updateView(view!.copyWith({ updatedAt: 6_000, viewData: { ...view!.viewData, filter: filter.toMap() } }));
}
/**
 * Writes the stored value directly and so bypasses the preference notifier, which keeps its old
 * week start.
 */
const setWeekStart = () => SpUtils.setInt(SpKeys.weekStart.key, 1);

/** Keeps `provider` alive as a screen does and answers how to read it. */
function keep<T>(container: StateContainer, provider: AnyProvider<T>): () => T {
  // The listener does nothing but count as a watcher; without one, an auto-disposed provider could
  // be dropped and built anew, and would then show fresh data without any notice.
  container.listen(provider, () => {});
  // Reads on each call instead of capturing a value, so a retrying assertion sees the reloaded
  // one.
  return () => container.read(provider);
}

/** The ids of listed records, sorted: the rows check what is listed, not the order. */
const idsOf = (records: readonly { readonly recordId: string }[] | undefined) => records?.map((each) => each.recordId).sort();

/** The data of an asynchronous value; none while it has none. */
const dataOf = <T>(value: AsyncValue<T>): T | undefined => (value.status === 'data' ? value.value : undefined);

/** The event store after its first load, kept alive. */
async function loadedStore(container: StateContainer): Promise<void> {
  keep(container, eventStoreProvider);
  // The assertion is retried until it holds, so this returns once the first load has ended.
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
}

/**
 * A fixed pause of 30 ms. It gives an unwanted reload time to show up before the old value is
 * checked again, and lets running loads finish before the cleanup.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30));
/**
 * One request shared by the three period rows, so they look at the same month of the same event.
 */
const statistics = new StatisticsRequest('e', ChartDimension.month, recordDay, 1);

/**
 * One cache under test. The values are `unknown` because each row reads something different:
 * names, ids, sums or a flag.
 */
interface Row {
  readonly name: string;
  /** Builds the cache and keeps it alive; answers what it holds now. */
  readonly open: (container: StateContainer) => Promise<() => unknown>;
  /**
   * Must change storage without raising a notice; the test body fails a row whose change is heard
   * on the feed.
   */
  readonly changeBelow: () => Promise<unknown>;
  readonly before: unknown;
  readonly after: unknown;
}

/**
 * Rows that add a record expect r4 to appear or a figure to grow by its share; the others rename
 * or replace something. The order of the rows does not matter, since each one starts from newly
 * seeded storage.
 */
const rows: readonly Row[] = [
  {
    name: 'event store',
    open: async (container) => {
      await loadedStore(container);
      return () => container.read(eventStoreProvider).events.map((event) => event.name);
    },
    changeBelow: renameEvent,
    before: ['Water'],
    after: ['Tea'],
  },
  {
    name: 'one held event',
    // Nothing is awaited here: the name is undefined until the event has loaded, and the test body
    // retries until "Water" appears.
    open: async (container) => {
      const read = keep(container, eventProvider('e'));
      return () => read()?.name;
    },
    changeBelow: renameEvent,
    before: 'Water',
    after: 'Tea',
  },
  {
    name: 'home event lists',
    open: async (container) => {
      const read = keep(container, eventListProvider);
      return () => read().allEvents.map((event) => event.name);
    },
    changeBelow: renameEvent,
    before: ['Water'],
    after: ['Tea'],
  },
  {
    name: 'event groups',
    open: async (container) => {
      const read = keep(container, unifiedEventGroupProvider);
      return () => read().customGroups.map((group) => group.name);
    },
    changeBelow: renameGroup,
    before: ['Sport'],
    after: ['Gym'],
  },
  {
    name: 'preferences',
    // This cache is filled by an explicit `init()`, which is awaited so that the week start is
    // read after it has finished.
    open: async (container) => {
      const read = keep(container, preferenceProvider);
      await container.notifier(preferenceProvider).init();
      return () => read().weekStart;
    },
    changeBelow: setWeekStart,
    before: 0,
    after: 1,
  },
  {
    name: 'event group month records',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, eventGroupRecordsProvider);
      // Turning off the preloading keeps the load to the one month that the row checks.
      await container.notifier(eventGroupRecordsProvider).loadEventGroupRecords('all', recordDay, { preloadAdjacentMonths: false });
      return () => idsOf(read().calendarRecordList.flatMap((day) => day.records));
    },
    changeBelow: addRecord,
    before: ['r1', 'r2', 'r3'],
    after: ['r1', 'r2', 'r3', 'r4'],
  },
  {
    name: 'event group month timeline',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, eventGroupMonthlyTimelineRecordsProvider(recordDay));
      // The timeline has no load of its own here. The month is loaded through the group records
      // notifier, and the timeline takes its days from there.
      await container.notifier(eventGroupRecordsProvider).loadEventGroupRecords('all', recordDay, { preloadAdjacentMonths: false });
      return () => idsOf(read().flatMap((day) => day.records));
    },
    changeBelow: addRecord,
    before: ['r1', 'r2', 'r3'],
    after: ['r1', 'r2', 'r3', 'r4'],
  },
  {
    name: 'event views',
    open: async (container) => {
      const read = keep(container, eventViewManagerProvider('e'));
      await container.notifier(eventViewManagerProvider('e')).loaded;
      // These are the stored names, so the default view appears as "default" and not under its
      // translated name.
      return () => read().views.map((view) => view.viewName);
    },
    changeBelow: addView,
    before: ['default'],
    after: ['default', 'Runs'],
  },
  {
    name: 'event filter',
    open: async (container) => {
      const read = keep(container, eventFilterProvider('e'));
      // The filter comes from the active view, so it is the views holder that has to finish
      // loading. The default view starts without conditions, hence the empty list.
      await container.notifier(eventViewManagerProvider('e')).loaded;
      return () => read().activeFilters.map((item) => item.fieldId);
    },
    changeBelow: filterDefaultView,
    before: [],
    after: ['amount'],
  },
  {
    name: 'event change notices',
    open: async (container) => {
      await loadedStore(container);
      // This row watches notices rather than a held value, so it collects them as they come. The
      // reader turns true once a `recordChange` has been heard, and it must still be false after
      // the silent insert.
      const heard: string[] = [];
      container.listen(eventChangeNotifierProvider('e'), (_previous, next) => {
        if (next !== undefined) heard.push(next.type);
      });
      return () => heard.includes('recordChange');
    },
    changeBelow: addRecord,
    before: false,
    after: true,
  },
  {
    name: 'home card figures',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, eventStatisticsProvider('e'));
      // The figures are loaded on demand, so the row asks for them itself before reading the three
      // records of the week.
      await container.notifier(eventStatisticsProvider('e')).loadStatistics();
      return () => read().weekRecordCount;
    },
    changeBelow: addRecord,
    before: 3,
    after: 4,
  },
  {
    name: 'event details',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, eventDetailsProvider('e'));
      // The id is given twice: once to choose the notifier and once to tell it which event to
      // load.
      await container.notifier(eventDetailsProvider('e')).loadEventDetails('e');
      return () => read().event?.name;
    },
    changeBelow: renameEvent,
    before: 'Water',
    after: 'Tea',
  },
  {
    name: 'month points of the event details',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, eventDetailsProvider('e'));
      const details = container.notifier(eventDetailsProvider('e'));
      await details.loadEventDetails('e');
      // The chart is prepared after the event itself has loaded. The points are per day, so their
      // counts are added up: 3 at first, 4 with r4.
      await details.prepareChartData(new Date());
      return () => read().dailyChartData.reduce((sum, point) => sum + point.count, 0);
    },
    changeBelow: addRecord,
    before: 3,
    after: 4,
  },
  {
    name: 'discover tab group',
    open: async (container) => {
      const read = keep(container, discoverEventGroupProvider);
      return () => read().selectedEventGroupId;
    },
    // "g" is the id of the seeded group, so the stored choice names a group that exists.
    changeBelow: () => SpUtils.setString(SpKeys.discoverEventGroup.key, 'g'),
    before: 'all',
    after: 'g',
  },
  {
    name: 'fixed group settings',
    open: async (container) => {
      const read = keep(container, fixedGroupsConfigProvider);
      return () => read().configs.get('today')?.customName;
    },
    // Starts from the full default map and changes a single entry, so the other fixed groups are
    // written back with their defaults.
    changeBelow: () => {
      const configs = FixedGroupConfigModel.getDefaultConfigs();
      configs.set('today', configs.get('today')!.copyWith({ customName: 'Now' }));
      // Below the preference store, as a restore of the settings writes.
      return SpUtils.setString(SpKeys.fixedGroupsConfig.key, FixedGroupConfigModel.encodeConfigs(configs));
    },
    before: undefined,
    after: 'Now',
  },
  {
    name: 'number field history',
    // The history runs from newest to oldest: r1, r2 and r3 give 1, 2, 3. r4 is newer than these,
    // so its 4 goes to the front.
    open: async (container) => {
      const read = keep(container, numberFieldHistoryProvider({ eventId: 'e', fieldId: 'amount' }));
      return () => dataOf(read());
    },
    changeBelow: addRecord,
    before: [1, 2, 3],
    after: [4, 1, 2, 3],
  },
  {
    name: 'text field history',
    // Repeated texts appear once. "tea", used twice, stays first even after the newer "juice"
    // arrives; "juice" and "coffee" are used once each, and the newer one comes before the other.
    open: async (container) => {
      const read = keep(container, stringFieldHistoryProvider({ eventId: 'e', fieldId: 'note' }));
      return () => dataOf(read());
    },
    changeBelow: addRecord,
    before: ['tea', 'coffee'],
    after: ['tea', 'juice', 'coffee'],
  },
  {
    name: 'a page of records',
    open: async (container) => {
      const read = keep(container, eventRecordsProvider({ eventId: 'e' }));
      // These records carry their id as `id`, not `recordId`, so the shared helper does not fit.
      // They are sorted here for the same reason: the order is not under test.
      return () => dataOf(read())?.map((each) => each.id).sort();
    },
    changeBelow: addRecord,
    before: ['r1', 'r2', 'r3'],
    after: ['r1', 'r2', 'r3', 'r4'],
  },
  {
    name: 'event fields',
    open: async (container) => {
      const read = keep(container, eventAvailableFieldsProvider('e'));
      return () => read().map((field) => field.id);
    },
    // Removes the number field from the event alone; the records keep their stored amounts.
    changeBelow: () => LocalDb.instance.eventRepository.update(waterWith({ fields: [note], updatedAt: 3_000 })),
    before: ['amount', 'note'],
    after: ['note'],
  },
  {
    name: 'calendar month records by day',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, calendarMonthRecordsProvider(new CalendarMonthRequest('e', recordDay)));
      // The value is a map from day to records, flattened here. While it is still loading this
      // gives an empty list, which the test body retries past.
      return () => idsOf([...(dataOf(read())?.values() ?? [])].flat());
    },
    changeBelow: addRecord,
    before: ['r1', 'r2', 'r3'],
    after: ['r1', 'r2', 'r3', 'r4'],
  },
  {
    name: 'calendar month figures by day',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, calendarMonthFiguresProvider(new CalendarMonthRequest('e', recordDay)));
      // Adds the counts of the days. Without data the sum is 0, so a load still running cannot be
      // mistaken for the expected 3.
      return () => [...(dataOf(read())?.values() ?? [])].reduce((sum, day) => sum + day.count, 0);
    },
    changeBelow: addRecord,
    before: 3,
    after: 4,
  },
  {
    name: 'calendar day list',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, calendarDayRecordsProvider(new DailyRecordListRequest('e', recordDay)));
      return () => idsOf(dataOf(read()));
    },
    changeBelow: addRecord,
    before: ['r1', 'r2', 'r3'],
    after: ['r1', 'r2', 'r3', 'r4'],
  },
  {
    name: 'day record count',
    open: async (container) => {
      await loadedStore(container);
      // The value is a plain number instead of an asynchronous one, so the reader from `keep` can
      // be returned as it is.
      return keep(container, dailyRecordCountProvider(new DailyRecordCountRequest('e', recordDay)));
    },
    changeBelow: addRecord,
    before: 3,
    after: 4,
  },
  {
    name: 'day record duration',
    open: async (container) => {
      await loadedStore(container);
      // Also a plain number, in milliseconds: three records of 60,000 give 180,000, and r4 raises
      // it to 240,000.
      return keep(container, dailyRecordDurationProvider(new DailyRecordDurationRequest('e', recordDay)));
    },
    changeBelow: addRecord,
    before: 3 * 60_000,
    after: 4 * 60_000,
  },
  {
    name: 'day cell of a field',
    open: async (container) => {
      await loadedStore(container);
      // Asks for the sum of the amounts on that day: 1 + 2 + 3 = 6, and 10 once r4 adds its 4.
      const read = keep(container, fieldDisplayDataProvider(new FieldDisplayRequest('e', recordDay, 'amount', 'number_sum')));
      return () => dataOf(read())?.numericValue;
    },
    changeBelow: addRecord,
    before: 6,
    after: 10,
  },
  {
    name: 'period statistics',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, filteredStatisticsProvider(statistics));
      return () => idsOf(dataOf(read())?.recordDetails);
    },
    changeBelow: addRecord,
    before: ['r1', 'r2', 'r3'],
    after: ['r1', 'r2', 'r3', 'r4'],
  },
  {
    name: 'period durations',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, filteredDurationStatisticsProvider(statistics));
      // The points hold seconds in `count`, unlike the day duration above: three one-minute
      // records give 180, four give 240.
      return () => dataOf(read())?.reduce((sum, point) => sum + point.count, 0);
    },
    changeBelow: addRecord,
    before: 180,
    after: 240,
  },
  {
    name: 'period comparison',
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, filteredStatisticsComparisonProvider(statistics));
      return () => dataOf(read())?.recordCount.currentValue;
    },
    changeBelow: addRecord,
    before: 3,
    after: 4,
  },
  {
    name: 'overview of a period',
    open: async (container) => {
      await loadedStore(container);
      // Spans the whole day of the records. There is one event, so the list has one entry, and its
      // record count goes from 3 to 4.
      const request = new OverviewRequest({ groupId: 'all', periodStart: startOfDay(recordDay), periodEnd: endOfDay(recordDay), activeOnly: false, sortBy: 'home' });
      const read = keep(container, eventGroupOverviewProvider(request));
      return () => dataOf(read())?.map((each) => each.records);
    },
    changeBelow: addRecord,
    before: [3],
    after: [4],
  },
  {
    name: 'event timeline',
    // The timeline loads by itself once it is kept alive, so the row does not wait; the list is
    // empty or partial until the test body sees the three ids.
    open: async (container) => {
      await loadedStore(container);
      const read = keep(container, filteredTimelineProvider('e'));
      return () => idsOf(read().records.flatMap((day) => day.records));
    },
    changeBelow: addRecord,
    before: ['r1', 'r2', 'r3'],
    after: ['r1', 'r2', 'r3', 'r4'],
  },
];

/**
 * Replaced before each test, so the rows receive its container as an argument instead of capturing
 * it when the table is built.
 */
let bed: StateTestBed;

beforeEach(async () => {
  // The bed comes first because the inserts need an open database, and the seeding ends before a
  // row builds its cache, so the first load already finds the data.
  bed = await openStateTestBed();
  await SpUtils.init();
  await LocalDb.instance.eventRepository.insert(water);
  await LocalDb.instance.eventGroupRepository.insert(sport);
  // r1 is the newest and r3 the oldest. "tea" occurs twice on purpose of the text history, and the
  // amounts 1, 2 and 3 make the sum 6.
  for (const each of [record('r1', 20, 1, 'tea'), record('r2', 30, 2, 'tea'), record('r3', 40, 3, 'coffee')]) {
    await LocalDb.instance.eventRecordRepository.insert(each);
  }
});

afterEach(async () => {
  // Loads started by the last publication end before the database closes.
  await settle();
  await closeStateTestBed(bed);
});

describe('a replaced data set', () => {
  it.each(rows)('reloads the $name', async ({ open, changeBelow, before, after }) => {
    const read = await open(bed.container);
    // Some rows return before their first load has ended, so the starting value is waited for. It
    // also proves that the cache was filled before storage changes.
    await vi.waitFor(() => expect(read()).toEqual(before));

    // Listens just around the change and stops before the publication below, which would otherwise
    // be recorded as well.
    const heard = hearDataChanges();
    await changeBelow();
    heard.stop();
    // An empty list shows that the write itself raised no notice, so a later reload can be
    // credited to `everything`.
    expect(heard.changes).toEqual([]);
    await settle();
    // Still the old value after the pause: the cache neither polls storage nor noticed the write.
    expect(read()).toEqual(before);

    // A single change of type `everything` names no event, group or record, so each cache has to
    // react to the type itself.
    await dataChangeFeed().publish([{ type: 'everything', reason: 'restore' }]);
    // Retried, because the reloads may still be running when the publication has returned.
    await vi.waitFor(() => expect(read()).toEqual(after));
  });
});
