/*
 * Runs the home list actions against a temporary local database and a state container, then
 * compares what they stored, what they showed and what the state holds. The reminder, widget and
 * rating services are fakes and the haptics are recorded, while the event store, the record
 * service and the timer are the app's own. A test first seeds events through the repository and
 * loads them into the store, then calls an action and reads the results back. Messages and
 * navigation arrive as text lines in one shared list, so their order can be checked too. Steps
 * that an action starts without awaiting are polled for with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReorderIndexAdapter } from '@/components/common/reorder/reorder_index_adapter';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import type { EventEntryType } from '@/data/models/event_entry_type';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import type { EventModel } from '@/data/models/event_model';
import { RecordingHaptics } from '@/platform/node/recording_haptics';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { ratingPromptNotifierProvider } from '@/store/providers/rating_prompt_notifier';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeRatingPromptNotifier } from '@/test_support/fake_later_services';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';
import { widgetDataServiceProvider } from '@/services/widgets/widget_data_service';
import { overrideProvider, StateContainer } from '@/store';
import { currentEventGroupProvider, currentTabIndexProvider } from '@/store/providers/current_event_group_controller';
import { eventListProvider } from '@/store/providers/event_list_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { fixedGroupNamesProvider } from '@/store/providers/fixed_group_names_notifier';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { replacePlatformMembers } from '@/test_support/temp_platform';
import { testEvent } from '@/test_support/test_event';
import { HomeListActions, type HomeListUi } from './home_list_actions';
import { pageOfGroup } from './page_of_group';

/**
 * These variables are assigned anew before each test; the helpers below read them when called, so
 * they must not be used while the suites are being declared.
 */
let temp: TempLocalDb;
let container: StateContainer;
let rating: FakeRatingPromptNotifier;
let haptics: RecordingHaptics;
let seen: string[];
let answerConfirm: boolean;

/**
 * The fixed clock handed to the actions, so a stored record's time can be compared exactly.
 */
const now = 1_767_000_000_000;

/** What the actions showed or opened, as "kind text" lines. */
const ui: HomeListUi = {
  // The question is logged before it is answered, so a refused confirmation still leaves one line.
  // `answerConfirm` is read at the call, which lets a test change it after seeding.
  confirm: async (title, message) => {
    seen.push(`confirm ${title}: ${message}`);
    return answerConfirm;
  },
  success: (message) => seen.push(`success ${message}`),
  error: (message) => seen.push(`error ${message}`),
  showEditRecordSheet: (eventId) => seen.push(`record editor ${eventId}`),
  openTimerScreen: () => seen.push('timer screen'),
  push: (location) => seen.push(`push ${location}`),
};

/** The app's stopwatch, running for the event. */
async function runStopwatchFor(eventId: string): Promise<void> {
  // `runGesture` asks for both a running timer and a matching selected event, so both are set and
  // awaited before a gesture is tried.
  const timer = container.notifier(timerNotifierProvider);
  await timer.setSelectedEvent(eventId);
  await timer.start();
}

/**
 * New actions on each call lose nothing, because everything that lasts is in the container. `ui`
 * supplies each member of `HomeListUi`, so no real toast, dialog or route is reached.
 */
const actions = () => new HomeListActions(container, { ui, now: () => now });
const store = () => container.notifier(eventStoreProvider);

/**
 * Rows go straight into the database, so the store knows them only after `loadEvents`. Without
 * that last step the store's list would not match the rows a test expects it to hold.
 */
async function seed(events: readonly EventModel[]): Promise<void> {
  for (const event of events) await LocalDb.instance.eventRepository.insert(event);
  await store().loadEvents();
}

/**
 * Reads the database rather than the state, so an entry here means that a row was really written.
 */
const recordTimes = async (eventId: string) => (await LocalDb.instance.eventRecordRepository.getListByEventId(eventId, null, 'ASC')).map((record) => record.recordTime);

/**
 * The name falls back to the id, and the type to a user group; the fixed groups have to pass their
 * own type.
 */
const group = (id: string, name = id, type: EventGroupType = EventGroupType.user) =>
  new EventGroupModel({ id, type, name, color: '#FF336699', icon: '📁', groupOrder: 0, createdAt: 0, updatedAt: 0 });

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  haptics = new RecordingHaptics();
  replacePlatformMembers({ haptics });
  rating = new FakeRatingPromptNotifier();
  // `rating` is handed over as an existing object, so a test can make it fail or read its count
  // through the same instance that the actions use.
  container = new StateContainer(undefined, {
    overrides: [
      overrideProvider(eventReminderServiceProvider, () => new FakeEventReminderService()),
      overrideProvider(widgetDataServiceProvider, () => new FakeWidgetDataService()),
      overrideProvider(ratingPromptNotifierProvider, () => rating),
    ],
  });
  seen = [];
  answerConfirm = true;
});

afterEach(async () => {
  // Lets the statistics reload a quick record starts finish before the database closes.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The container goes before the database closes, so that its providers do not outlive the
  // connection they work on.
  container.dispose();
  // Spies sit on objects shared between tests, such as `Logger`; left in place, they would carry
  // over into the next test.
  vi.restoreAllMocks();
  await temp.close();
});

describe('record button gestures', () => {
  // What each gesture led to: a record stored now, the editor asked for, the timer screen, or nothing.
  it.each<{ entry: EventEntryType; gesture: 'tap' | 'holdComplete'; running: boolean; result: string }>([
    { entry: 'normal', gesture: 'tap', running: false, result: 'record editor' },
    { entry: 'quick', gesture: 'tap', running: false, result: 'record stored' },
    { entry: 'timeRecord', gesture: 'tap', running: false, result: 'record editor' },
    { entry: 'normal', gesture: 'holdComplete', running: false, result: 'record stored' },
    { entry: 'quick', gesture: 'holdComplete', running: false, result: 'record editor' },
    { entry: 'timeRecord', gesture: 'holdComplete', running: false, result: 'nothing' },
    { entry: 'normal', gesture: 'tap', running: true, result: 'timer screen' },
    { entry: 'quick', gesture: 'tap', running: true, result: 'timer screen' },
    { entry: 'timeRecord', gesture: 'tap', running: true, result: 'timer screen' },
    // A completed hold acts by entry type even while the stopwatch runs for the event.
    { entry: 'normal', gesture: 'holdComplete', running: true, result: 'record stored' },
    { entry: 'quick', gesture: 'holdComplete', running: true, result: 'record editor' },
    { entry: 'timeRecord', gesture: 'holdComplete', running: true, result: 'nothing' },
  ])('$entry, $gesture, stopwatch running $running: $result', async ({ entry, gesture, running, result }) => {
    const event = testEvent('e', { entryType: entry });
    await seed([event]);
    if (running) await runStopwatchFor('e');
    // `runGesture` awaits the quick entry inside it, so a record is already in the database when
    // the next line looks for it.
    await actions().runGesture(event, gesture);
    // Stored records and shown lines are joined into one list, so each case also proves that
    // nothing else happened. A quick tap gives one "record stored" and no line; a normal tap gives
    // no record and "record editor e", shortened to "record editor".
    const stored = (await recordTimes('e')).map(() => 'record stored');
    const outcome = [...stored, ...seen.map((line) => (line === 'record editor e' ? 'record editor' : line))];
    expect(outcome).toEqual(result === 'nothing' ? [] : [result]);
  });

  it('the stopwatch running for another event does not take the tap', async () => {
    const event = testEvent('e', { entryType: 'quick' });
    await seed([event]);
    // The timer is running here, but its selected id is "other" and not "e", so the tap keeps the
    // meaning of its entry type. This guards the id half of the condition in `runGesture`.
    await runStopwatchFor('other');
    expect(await actions().recordTap(event)).toBe('quickEntry');
  });

  it('a quick record has the time now and no values, ticks once, and counts a check-in', async () => {
    const event = testEvent('e', { entryType: 'quick' });
    await seed([event]);
    expect(await actions().quickEntry(event)).toBe(true);
    const [record] = await LocalDb.instance.eventRecordRepository.getListByEventId('e', null, 'ASC');
    // The values are the text "[]", the stored form of the empty list that `quickEntry` passes.
    // The empty `seen` shows that a quick record is confirmed by the haptic tick and not by a
    // message.
    expect({ time: record?.recordTime, values: record?.fieldValues, pulses: haptics.pulses, checkIns: rating.checkIns, seen }).toEqual({
      time: now,
      values: '[]',
      pulses: ['light'],
      checkIns: 1,
      seen: [],
    });
  });

  it('a check-in count that was not stored is logged: the record stays and no error is shown', async () => {
    const event = testEvent('e', { entryType: 'quick' });
    await seed([event]);
    // The fake still counts the call when it fails, hence one check-in below next to one logged
    // error. The answer stays true because it tells whether the record was stored, not whether it
    // was counted.
    rating.failing = true;
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    expect(await actions().quickEntry(event)).toBe(true);
    expect({ seen, checkIns: rating.checkIns, times: (await recordTimes('e')).length, logged: errors.mock.calls.length }).toEqual({
      seen: [],
      checkIns: 1,
      times: 1,
      logged: 1,
    });
  });

  it('a quick record that cannot be stored says "failed_to_create_record" and counts nothing', async () => {
    const event = testEvent('e', { entryType: 'quick' });
    await seed([event]);
    // Rejects a single transaction, and is set after seeding so that the record's write meets it.
    // `quickEntry` does not catch errors from `createRecord`, so the answer false also shows that
    // the service turns a database error into an empty result.
    vi.spyOn(LocalDb.instance.db, 'transactionOf').mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await actions().quickEntry(event)).toBe(false);
    // No pulse and no check-in: `quickEntry` returns right after the error message, before either
    // step.
    expect({ seen, pulses: haptics.pulses, checkIns: rating.checkIns, times: await recordTimes('e') }).toEqual({
      seen: [`error ${t('failed_to_create_record')}`],
      pulses: [],
      checkIns: 0,
      times: [],
    });
  });

  it('quick entry calls the record service itself: no field values, the time now', async () => {
    const event = testEvent('e', { entryType: 'quick' });
    await seed([event]);
    // The spy has no replacement, so the real method still runs. It works because the container
    // hands the actions the same service instance that is read here.
    const create = vi.spyOn(container.read(eventRecordServiceProvider), 'createRecord');
    await actions().quickEntry(event);
    expect(create).toHaveBeenCalledWith(event, [], now, { fast: true });
  });
});

describe('archive', () => {
  it('asks with the event name, waits for the store and says it was archived', async () => {
    const event = testEvent('e', { name: 'Run' });
    await seed([event]);
    // The answer comes after the store has finished, so the checks below need no polling.
    expect(await actions().archive(event)).toBe(true);
    expect(seen).toEqual([`confirm ${t('tip')}: ${t('confirm_archive_message', { event_name: 'Run' })}`, `success ${t('archive_successfully')}`]);
    expect(container.read(eventStoreProvider).events.map((held) => held.id)).toEqual([]);
    // Archiving marks the row and keeps it: the event has left the store's list but can still be
    // found by id. A deleted row would give undefined here and fail the check.
    expect((await LocalDb.instance.eventRepository.getById('e'))?.archivedAt).toBeDefined();
  });

  it('an event already gone shows "operation_failed", and the listed events stay', async () => {
    const event = testEvent('e');
    await seed([event, testEvent('f')]);
    // Deletes the row behind the store's back, so the store still lists "e" while the database no
    // longer has it. The failed archive must then leave the list as it was, with "e" in it.
    await LocalDb.instance.eventRepository.deleteById('e');
    expect(await actions().archive(event)).toBe(false);
    expect(seen).toEqual([`confirm ${t('tip')}: ${t('confirm_archive_message', { event_name: 'e' })}`, `error ${t('operation_failed')}`]);
    expect(container.read(eventStoreProvider).events.map((held) => held.id)).toEqual(['e', 'f']);
  });

  it('a cancelled confirmation leaves the event alone', async () => {
    const event = testEvent('e');
    await seed([event]);
    answerConfirm = false;
    // Null means that the user declined, which callers can tell apart from false, an archive that
    // was tried and failed.
    expect(await actions().archive(event)).toBeNull();
    // The one line is the question itself, with no success or error after it, and the one event is
    // still held.
    expect([seen.length, container.read(eventStoreProvider).events.length]).toEqual([1, 1]);
  });
});

describe('tab tap', () => {
  // The order matters, since tabs are picked by position: 0 is "today", 1 "all", 2 "ungrouped" and
  // 3 the custom group.
  const groups = [group('today', 'Today', EventGroupType.today), group('all', 'All', EventGroupType.all), group('ungrouped', 'Ungrouped', EventGroupType.ungrouped), group('g1', 'Work')];

  it.each([
    { index: 0, stored: 'today', current: 'all' },
    { index: 2, stored: 'ungrouped', current: 'all' },
    { index: 3, stored: 'g1', current: 'g1' },
  ])('tab $index stores "$stored" and makes "$current" the current group', async ({ index, stored, current }) => {
    // "Everything" differs on purpose from the "All" in the list above, so the name check proves
    // that `tapTab` takes it from the fixed names and not from the tapped groups.
    container.notifier(fixedGroupNamesProvider).setNames({ all: 'Everything', today: 'Today', ungrouped: 'Loose' });
    actions().tapTab(groups, index);
    // `tapTab` does not wait for the preference to be written, so it is polled for. What is stored
    // is the tapped tab's own id: tab 0 stores "today" although the current group becomes "all".
    await vi.waitFor(() => expect(readPref(SpKeys.currentTabGroupId)).toBe(stored));
    const group = container.read(currentEventGroupProvider);
    expect({ tab: container.read(currentTabIndexProvider), current: group?.id }).toEqual({ tab: index, current });
    // The built-in "all" group carries the translated name; a custom group is itself.
    expect(group?.name).toBe(current === 'all' ? 'Everything' : 'Work');
  });
});

describe('reorder', () => {
  // "all" holds a0, w1, b0, w2, w3 (w: group "work", the others ungrouped).
  const events = [
    testEvent('a0', { eventOrder: 0 }),
    testEvent('w1', { eventOrder: 1, eventGroupId: 'work' }),
    testEvent('b0', { eventOrder: 2 }),
    testEvent('w2', { eventOrder: 3, eventGroupId: 'work' }),
    testEvent('w3', { eventOrder: 4, eventGroupId: 'work' }),
  ];
  const ids = (list: readonly EventModel[]) => list.map((event) => event.id);

  // Runs after the outer `beforeEach`, so the database and the container are ready for it.
  beforeEach(async () => {
    await LocalDb.instance.eventGroupRepository.insert(group('work'));
    await seed(events);
  });

  it('0 to 2 on a group page moves its cards and leaves the others at their places in "all"', async () => {
    // `reorder` refuses outside sort mode, so this has to come before the move.
    container.notifier(sortModeProvider).enterSortMode();
    // The lists per group fill in some time after loading. The page taken next is a snapshot, so
    // taken too early it could lack the cards that the indexes refer to.
    await vi.waitFor(() => expect(ids(container.read(eventListProvider).groupEvents.get('work') ?? [])).toEqual(['w1', 'w2', 'w3']));
    const page = pageOfGroup('work', container.read(eventListProvider));
    // Ionic reports the first card (child 0) ending as the last child (4) of "card, gap, card, gap, card".
    expect(ReorderIndexAdapter.rawTarget(0, 4)).toBe(5);
    // Gaps count as children, so cards sit at the even ones: child 0 is card 0 and child 4 is card
    // 2. `newIndex` is the place after the move, which is why it is 2 and not derived from the raw
    // target 5.
    const move = ReorderIndexAdapter.forSeparatedList(0, 4);
    expect(move).toEqual({ oldIndex: 0, newIndex: 2 });
    expect(actions().reorder(page, move!.oldIndex, move!.newIndex)).toBe(true);
    // The group holds places 1, 3 and 4 of "all". Moving w1 from 0 to 2 turns w1, w2, w3 into w2,
    // w3, w1, and these fill the same three places, so a0 and b0 stay put. The state shows this at
    // once, without waiting for the database.
    expect(ids(container.read(eventListProvider).allEvents)).toEqual(['a0', 'w2', 'b0', 'w3', 'w1']);
    // True from `reorder` only says that the move was asked for; the write finishes later. Rows
    // are sorted by their stored order here, so the check does not depend on the order `search`
    // returns.
    await vi.waitFor(async () => {
      const stored = (await LocalDb.instance.eventRepository.search()).sort((x, y) => x.eventOrder - y.eventOrder);
      expect(ids(stored)).toEqual(['a0', 'w2', 'b0', 'w3', 'w1']);
    });
  });

  it.each([
    { name: 'on "today" in sort mode', sortMode: true, groupId: 'today' },
    { name: 'outside sort mode', sortMode: false, groupId: 'work' },
  ])('nothing moves $name', ({ sortMode, groupId }) => {
    if (sortMode) container.notifier(sortModeProvider).enterSortMode();
    const lists = container.read(eventListProvider);
    // The "today" page is built by hand with all five events, so the refusal cannot be put down to
    // an empty list.
    const page = groupId === 'today' ? { isToday: true, events: lists.allEvents } : pageOfGroup(groupId, lists);
    const update = vi.spyOn(store(), 'updateEventOrder');
    // The same indexes as in the successful move above, so what differs is the sort mode or the
    // page.
    expect(actions().reorder(page, 0, 2)).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(ids(container.read(eventListProvider).allEvents)).toEqual(['a0', 'w1', 'b0', 'w2', 'w3']);
  });
});

describe('pages', () => {
  it('lists "today" with the to-do statistics, "ungrouped" from "all", and an unknown group empty', async () => {
    await LocalDb.instance.eventGroupRepository.insert(group('work'));
    await seed([testEvent('a', { eventOrder: 0 }), testEvent('w', { eventOrder: 1, eventGroupId: 'work' })]);
    // Waits until the group's list has its event; the snapshot below would otherwise show "work"
    // as empty.
    await vi.waitFor(() => expect(container.read(eventListProvider).groupEvents.get('work')?.length).toBe(1));
    const lists = container.read(eventListProvider);
    const page = (id: string) => {
      const { events: listed, isToday, statisticsType } = pageOfGroup(id, lists);
      return { ids: listed.map((event) => event.id), isToday, statisticsType };
    };
    // "a" has no group and so appears under both "all" and "ungrouped", while "w" appears under
    // "all" and "work". The id "gone" belongs to no group and gives an empty page instead of an
    // error.
    expect(['today', 'all', 'ungrouped', 'work', 'gone'].map(page)).toEqual([
      { ids: [], isToday: true, statisticsType: 'todoView' },
      { ids: ['a', 'w'], isToday: false, statisticsType: undefined },
      { ids: ['a'], isToday: false, statisticsType: undefined },
      { ids: ['w'], isToday: false, statisticsType: undefined },
      { ids: [], isToday: false, statisticsType: undefined },
    ]);
  });
});
