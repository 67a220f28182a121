/*
 * Tests the reminder logic on a real editor notifier, from changes of type, times and days up to
 * storing an event in a temporary database and loading it again. Cases set a starting state with
 * `edit`, act through the notifier or the logic objects, and compare the state itself or the
 * summary that `card` builds from it. Time pickers and permission requests are replaced by
 * functions that answer at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { ReminderType } from '@/data/models/reminder_type';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { TimeUnit } from '@/data/models/time_unit';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { addEventProvider, type AddEventNotifier } from '@/store/providers/add_event_notifier';
import type { AddEventChanges, AddEventState } from '@/store/providers/add_event_state';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { EventReminderLogic, type OpenTimePicker } from './event_reminder_logic';
import { EventUnoccurredReminderLogic } from './event_unoccurred_reminder_logic';

let temp: TempLocalDb;
let container: StateContainer;

/**
 * Looked up on each call because `container` is replaced before every case; a notifier kept in a
 * constant would belong to a disposed container.
 */
const editor = (): AddEventNotifier => container.notifier(addEventProvider);
/**
 * Months count from 0, so 2 is March. The third argument is the day and not the seconds: `at(12,
 * 34, 20)` is 12:34 on the 20th.
 */
const at = (hours: number, minutes: number, day = 1) => new Date(2026, 2, day, hours, minutes);
const hhmm = () => EventReminderLogic.timesText(editor().state.reminderTimes);
const group = new EventGroupModel({ id: 'g', name: 'g', color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 1, type: EventGroupType.user });

/** Sets parts of the editor's state at once: the starting point of a case. */
function edit(changes: AddEventChanges): void {
  // The state setter is protected; a case starts from a state that no single edit gives.
  const writable = editor() as unknown as { state: AddEventState };
  writable.state = writable.state.copyWith(changes);
}

/** A picker that confirms `picked` at once, remembering where it was opened. */
function confirmingPicker(picked: Date | undefined, opened: Date[]): OpenTimePicker {
  // With `picked` undefined the picker behaves as if closed without a choice: the start is
  // recorded, but `onPicked` is not called.
  return (start, onPicked) => {
    opened.push(start);
    if (picked !== undefined) onPicked(picked);
  };
}

/** What the card shows for the state as it is. */
function card() {
  // Repeats the conditions under which the `EventReminder` component draws its rows, with null for
  // a row that is not drawn. The component itself is not rendered here, so a changed condition
  // there has to be carried over by hand.
  const { reminderType, enableNotification, reminderMessage } = editor().state;
  const repeating = EventReminderLogic.isRepeating(reminderType);
  return {
    repetition: EventReminderLogic.repetitionLabelKey(reminderType),
    switchRow: repeating,
    messageRow: repeating && enableNotification ? EventReminderLogic.messageRowText(reminderMessage, 'lively') : null,
    every: repeating ? EventReminderLogic.everyUnitKey(reminderType) : null,
    times: repeating ? hhmm() : null,
    below: EventReminderLogic.dayChoiceOf(reminderType),
  };
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  FieldRegistry.resetForTests();
  container = containerWithFakeServices();
});

afterEach(async () => {
  // Runs after every case, so a clock faked by one cannot reach the next, even if that case fails
  // halfway.
  vi.useRealTimers();
  container.dispose();
  await temp.close();
});

describe('the repetition', () => {
  it('adds the current time for the first repeating type without times, and keeps times on later changes', () => {
    // Only `Date` is faked; timers keep running for real, so waiting code does not hang.
    vi.useFakeTimers({ now: at(9, 41), toFake: ['Date'] });
    edit({ reminderType: ReminderType.none, reminderTimes: [] });
    editor().updateReminderType(ReminderType.daily);
    expect(hhmm()).toBe('09:41');
    // The clock moves on so that a wrongly added second time would show up as 15:00 next to 09:41.
    vi.setSystemTime(at(15, 0));
    editor().updateReminderType(ReminderType.weekly);
    expect(hhmm()).toBe('09:41');
  });

  it('collapses to the repetition row on "none" and keeps times, days, switch and message for the next type', () => {
    edit({
      reminderType: ReminderType.weekly,
      reminderTimes: [at(7, 0), at(21, 15)],
      selectedWeekDays: [ReminderWeekDay.friday, ReminderWeekDay.monday],
      enableNotification: true,
      reminderMessage: 'Stretch',
    });
    editor().updateReminderType(ReminderType.none);
    // The row says "none" and the rest is hidden, but the values are still in the state, as the
    // switch back to weekly shows.
    expect(card()).toEqual({ repetition: 'none', switchRow: false, messageRow: null, every: null, times: null, below: 'none' });
    editor().updateReminderType(ReminderType.weekly);
    expect(card()).toEqual({ repetition: 'weekly', switchRow: true, messageRow: 'Stretch', every: 'week', times: '07:00, 21:15', below: 'weekDays' });
    // The days keep the order they were given in, Friday before Monday, and are not sorted by
    // week.
    expect(editor().state.selectedWeekDays).toEqual([ReminderWeekDay.friday, ReminderWeekDay.monday]);
  });

  it.each([
    [ReminderType.none, 'none', null, 'none'],
    [ReminderType.daily, 'daily', 'day', 'none'],
    [ReminderType.weekly, 'weekly', 'week', 'weekDays'],
    [ReminderType.monthly, 'monthly', 'month', 'monthDays'],
    // Not offered: a template's type shows "none" on its row but keeps its unit and an empty block.
    [ReminderType.yearly, 'none', 'year', 'empty'],
    [ReminderType.custom, 'none', 'none', 'empty'],
  ])('%s shows "%s" on the repetition row, every %s and %s below', (type, repetition, every, below) => {
    edit({ reminderType: type, reminderTimes: [at(8, 0)] });
    expect(card()).toMatchObject({ repetition, every, below });
    // Among these types only the monthly one has a footer text.
    expect(EventReminderLogic.footerKeyOf(type)).toBe(type === ReminderType.monthly ? 'regular_reminder_monthly_note_skipping' : undefined);
  });
});

describe('the times', () => {
  it('opens no picker at ten times and shows the limit instead; below ten the picker adds at now', () => {
    // Ten times, from 00:00 to 09:00, fill the list exactly to its limit.
    edit({ reminderTimes: Array.from({ length: 10 }, (_, i) => at(i, 0)) });
    const opened: Date[] = [];
    const limits: string[] = [];
    EventReminderLogic.addTime(editor(), confirmingPicker(at(23, 0), opened), () => limits.push('reminder_time_limit'));
    // One comparison covers all three effects: no picker opened, the limit shown once, and still
    // ten times in the list.
    expect([opened, limits, editor().state.reminderTimes.length]).toEqual([[], ['reminder_time_limit'], 10]);

    edit({ reminderTimes: [at(8, 0)] });
    const now = at(12, 34, 20);
    // `now` is passed in so that the start of the picker can be compared exactly instead of
    // depending on the clock.
    EventReminderLogic.addTime(editor(), confirmingPicker(at(12, 34, 20), opened), () => limits.push('limit'), now);
    expect(opened).toEqual([now]);
    expect(hhmm()).toBe('08:00, 12:34');
  });

  it('refuses a duplicate hour and minute, added or edited, but leaves an edited list unsorted', () => {
    edit({ reminderTimes: [at(8, 0), at(12, 0), at(18, 30)] });
    // Collects the starts of four pickers, one from adding and three from editing; the last check
    // looks at the three edits only. The third edit starts at 18:30 again because the refused
    // first one left that row as it was.
    const opened: Date[] = [];
    // The picked time lies on the 9th and the stored 12:00 on the 1st, so the refusal shows that
    // the day plays no part in the comparison.
    EventReminderLogic.addTime(editor(), confirmingPicker(at(12, 0, 9), opened), () => {});
    expect(hhmm()).toBe('08:00, 12:00, 18:30');
    // Another row's hour and minute is refused; the row's own again changes nothing.
    EventReminderLogic.editTime(editor(), 2, confirmingPicker(at(12, 0), opened), at(0, 0, 20));
    EventReminderLogic.editTime(editor(), 1, confirmingPicker(at(12, 0), opened), at(0, 0, 20));
    expect(hhmm()).toBe('08:00, 12:00, 18:30');
    // 06:45 takes the place of 18:30 at the end; a sorted list would have it first.
    EventReminderLogic.editTime(editor(), 2, confirmingPicker(at(6, 45), opened), at(0, 0, 20));
    expect(hhmm()).toBe('08:00, 12:00, 06:45');
    // The edit picker opens today at the row's hour and minute.
    expect(opened.slice(-3)).toEqual([at(18, 30, 20), at(12, 0, 20), at(18, 30, 20)]);
  });

  it('keeps the last time, week day and month day', () => {
    // Each list holds a single entry, so any of the three removals below would leave it empty if
    // it were carried out.
    edit({ reminderTimes: [at(8, 0)], selectedWeekDays: [ReminderWeekDay.sunday], selectedMonthDays: [31] });
    expect(EventReminderLogic.canRemoveTime(1)).toBe(false);
    editor().removeReminderTime(0);
    editor().toggleWeekDay(ReminderWeekDay.sunday);
    editor().toggleMonthDay(31);
    expect(editor().state).toMatchObject({ selectedWeekDays: [ReminderWeekDay.sunday], selectedMonthDays: [31] });
    expect(hhmm()).toBe('08:00');
  });
});

describe('the notification and its message', () => {
  it.each([
    [undefined, 'lively'],
    ['', ''],
    ['Stretch now', 'Stretch now'],
  ])('message %j shows %j', (message, shown) => {
    // The default text appears only for a message that was never set; a message that is set is
    // shown as it is.
    expect(EventReminderLogic.messageRowText(message, 'lively')).toBe(shown);
  });

  it('switches on only when the permission is granted, and switches off without asking', async () => {
    const asked: string[] = [];
    // Builds a permission request with a fixed answer that also notes each time it is asked.
    const ask = (answer: boolean) => async () => {
      asked.push(`asked:${answer}`);
      return answer;
    };
    // The regular and the unoccurred reminder follow the same rule, so both toggles go through the
    // same steps, and `flags` lists their switches in the same order.
    const both = [
      (wanted: boolean, answer: boolean) => EventReminderLogic.handleNotificationToggle(editor(), wanted, ask(answer)),
      (wanted: boolean, answer: boolean) => EventUnoccurredReminderLogic.handleNotificationToggle(editor(), wanted, ask(answer)),
    ];
    const flags = () => [editor().state.enableNotification, editor().state.enableUnoccurredReminder];
    // A refused permission leaves both switches off even though on was wanted.
    for (const toggle of both) await toggle(true, false);
    expect(flags()).toEqual([false, false]);
    for (const toggle of both) await toggle(true, true);
    expect(flags()).toEqual([true, true]);
    // Emptied in place because the functions from `ask` write into this very array. From here on
    // it holds only requests made while switching off, and there must be none.
    asked.length = 0;
    for (const toggle of both) await toggle(false, false);
    expect(flags()).toEqual([false, false]);
    expect(asked).toEqual([]);
  });
});

describe('stored with the event', () => {
  it('creates and updates the rules, and a reopened editor shows them', async () => {
    const store = container.notifier(eventStoreProvider);
    // Waits for the event store's first load to end, so that creating the event does not overlap
    // with it.
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    edit({
      name: 'Stretch',
      eventGroup: group,
      reminderType: ReminderType.weekly,
      enableNotification: true,
      reminderTimes: [at(21, 15), at(7, 0)],
      selectedWeekDays: [ReminderWeekDay.friday, ReminderWeekDay.monday],
      reminderMessage: 'Time to stretch',
    });
    // Three days are kept as 3 * 86400 = 259200 seconds, next to the value and unit as picked; all
    // three are checked after reopening.
    EventUnoccurredReminderLogic.pickInterval(editor(), 3, TimeUnit.day);
    // Sets the flag directly, which leaves out the permission request that
    // `handleNotificationToggle` would make.
    edit({ enableUnoccurredReminder: true });
    expect(await editor().createEvent()).toBe(true);
    // Every later update and reload finds the event by this id.
    const id = editor().state.lastCreatedEvent!.id;

    // Stands for leaving the editor and opening the event again: the state is initialised anew and
    // then filled from the stored event. What is compared afterwards has therefore been through
    // the database.
    const reopen = async () => {
      editor().initState(group, 'lively');
      await editor().loadEvent((await LocalDb.instance.eventRepository.getById(id))!, group);
      return editor().state;
    };
    let state = await reopen();
    // The times come back as entered, 21:15 before 07:00, so neither storing nor loading sorts
    // them; the same goes for the days.
    expect({ ...card(), days: state.selectedWeekDays }).toEqual({
      repetition: 'weekly',
      switchRow: true,
      messageRow: 'Time to stretch',
      every: 'week',
      times: '21:15, 07:00',
      below: 'weekDays',
      days: [ReminderWeekDay.friday, ReminderWeekDay.monday],
    });
    expect(state).toMatchObject({ enableUnoccurredReminder: true, unoccurredInterval: 259200, unoccurredIntervalValue: 3, unoccurredIntervalUnit: TimeUnit.day });

    editor().updateReminderType(ReminderType.monthly);
    editor().toggleMonthDay(15);
    // Two weeks are 2 * 7 * 86400 = 1209600 seconds.
    EventUnoccurredReminderLogic.pickInterval(editor(), 2, TimeUnit.week);
    expect(await editor().updateEvent(id)).toBe(true);
    state = await reopen();
    expect(state).toMatchObject({ reminderType: ReminderType.monthly, unoccurredInterval: 1209600, unoccurredIntervalUnit: TimeUnit.week });
    // Checks only that 15 is among the days and leaves open whether others are chosen with it.
    expect(state.selectedMonthDays).toContain(15);

    // Switched off: no rule is stored, and the reopened editor shows the switch off.
    await EventUnoccurredReminderLogic.handleNotificationToggle(editor(), false, async () => true);
    // The toggle changes only the editor's state; the stored rule is gone once the update has been
    // written.
    expect(await editor().updateEvent(id)).toBe(true);
    expect((await LocalDb.instance.eventRepository.getById(id))?.unoccurredRule).toBeUndefined();
    expect((await reopen()).enableUnoccurredReminder).toBe(false);
  });
});
