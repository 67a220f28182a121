/*
 * Runs an EventService against a temporary local database, with fakes that note the reminder and
 * widget calls they receive. Tests usually seed rows straight through LocalDb, call the service,
 * then compare three things: the answer, the rows read back and the recorded calls in order. Two
 * rules run through the cases: side effects on reminders and widget data follow a successful
 * commit, and a failed write leaves the database as it was. Failures are produced by spying on
 * repository prototypes or by telling a fake to fail, and logged errors are read from the
 * temporary database helper. The module-level variables are rebuilt before each test, so the cases
 * do not depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import type { DbTransaction } from '@/core/database/app_database';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { EventViewModel } from '@/data/models/event_view_model';
import { FilterConfig } from '@/data/models/filter_config';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventRecordRepositoryImpl } from '@/data/repositories/event_record_repository_impl';
import { EventRepositoryImpl } from '@/data/repositories/event_repository_impl';
import { EventViewRepositoryImpl } from '@/data/repositories/event_view_repository_impl';
import type { FieldCompositeFactory } from '@/modules/fields/base/field_composite_factory';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { BasicFilterCondition, type FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { platform } from '@/platform/platform';
import { StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { eventRecordServiceProvider } from './event_record_service';
import { EventService, eventServiceProvider } from './event_service';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { containerWithFakeServices } from '@/test_support/fake_services_container';

/**
 * Shared by the whole file and reassigned in beforeEach. Helpers such as stored() go through
 * LocalDb.instance instead, so they work only while a temporary database is open.
 */
let temp: TempLocalDb;
let reminders: FakeEventReminderService;
let widgets: FakeWidgetDataService;
let service: EventService;
let container: StateContainer;

// The order matters: the database is opened first, then the fakes are made, because the container
// and the service are both built from those same fake instances. Assertions on reminders and
// widgets therefore see what the service did.
beforeEach(async () => {
  temp = await openTempLocalDb();
  reminders = new FakeEventReminderService();
  widgets = new FakeWidgetDataService();
  container = containerWithFakeServices(reminders, widgets);
  // The record service is passed as a function, so it is read from the container when the service
  // asks for it and not while the service is being built. The widget fake is given to the
  // container, not to this constructor.
  service = new EventService({ reminders, records: () => container.read(eventRecordServiceProvider) });
});

// Spies sit on prototypes and globals that outlive a test, so they are removed first; a left-over
// rejecting insert would break the seeding of the next test. The container is disposed before the
// database closes under it.
afterEach(async () => {
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

/**
 * The two rules are stored in different shapes: the regular rule's toJson() gives an object, which
 * reminded() spreads into a fresh copy, while the unrecorded-event rule is kept as JSON text. The
 * interval is in seconds, so 1 hour is 3600.
 */
const daily = new ReminderRule({ times: ['08:30'] });
const hourly = new UnoccurredReminderRule({ interval: 3600, intervalValue: 1, intervalUnit: TimeUnit.hour }).toJson();

/**
 * The fixed low updatedAt makes a later stamp by the service easy to tell apart. It comes before
 * the spread, so a test can still override it through changes.
 */
const event = (id: string, changes: EventChanges = {}): EventModel => testEvent(id, { updatedAt: 2_000, ...changes });

/** An event with a daily reminder and an hourly unrecorded-event reminder. */
const reminded = (id: string, changes: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) =>
  event(id, {
    reminderType: ReminderType.daily,
    enableNotification: true,
    reminderRule: { ...daily.toJson() },
    enableUnoccurredReminder: true,
    unoccurredRule: hourly,
    ...changes,
  });

/**
 * Reads the row back from the database, so assertions check what was persisted and not just the
 * object the service answered. A missing row gives null.
 */
const stored = (id: string) => LocalDb.instance.eventRepository.getById(id);

describe('EventService.addEvent', () => {
  // Each row lists the events already stored as id, order and an optional archived flag, then
  // whether the new event is archived, then the order it should get. In the last row the archived
  // event x has 3, so the new archived event gets 4; counting the active b with 5 would give 6.
  it.each([
    ['the first active event gets 0', [], false, 0],
    ['the next active event follows the highest order', [['a', 0], ['b', 1], ['c', 7]], false, 8],
    ['negative orders are ignored', [['a', -1], ['b', -5]], false, 0],
    ['an archived event is ordered among the archived only', [['a', 0], ['b', 5], ['x', 3, true]], true, 4],
  ] as const)('%s', async (_case, existing, archived, expected) => {
    for (const [id, order, isArchived] of existing as ReadonlyArray<readonly [string, number, boolean?]>) {
      // Seeding goes through the repository and not through addEvent, since addEvent would replace
      // the orders this table needs.
      await LocalDb.instance.eventRepository.insert(event(id, { eventOrder: order, archivedAt: isArchived === true ? 9_000 : undefined }));
    }
    // The 99 is a decoy: the expected values differ from it, so the test fails if the service
    // keeps the order it was handed.
    const added = await service.addEvent(event('new', { eventOrder: 99, archivedAt: archived ? 9_000 : undefined }));
    expect(added?.eventOrder).toBe(expected);
    expect((await stored('new'))?.eventOrder).toBe(expected);
  });

  it('schedules the reminders from the stored rules and the widget data after the commit', async () => {
    let rowAtSchedule: EventModel | null | undefined;
    // Replacing the fake's method lets the test look up the row at the moment of scheduling. The
    // replacement has to push the call itself, or the summary checked below would lack the regular
    // reminder.
    vi.spyOn(reminders, 'scheduleRegularReminder').mockImplementation(async (...args) => {
      rowAtSchedule = await stored('e');
      reminders.calls.push({ kind: 'scheduleRegular', eventId: args[0], eventName: args[1], reminderType: args[2], rule: args[3] });
    });
    const added = await service.addEvent(reminded('e'));
    expect(added?.id).toBe('e');
    expect(rowAtSchedule?.id).toBe('e');
    expect(reminders.summary).toEqual(['scheduleRegular e', 'scheduleUnoccurred e']);
    // Index 1 is the unrecorded-event call, as the regular reminder is scheduled first.
    expect(reminders.calls[1]).toMatchObject({ ruleJson: hourly, enabled: true, lastRecordTime: undefined });
    expect(widgets.calls).toEqual(['all']);
  });

  it('schedules no reminder that is off or has no rule', async () => {
    await service.addEvent(reminded('a', { enableNotification: false }));
    await service.addEvent(reminded('b', { enableUnoccurredReminder: false }));
    await service.addEvent(reminded('c', { reminderRule: undefined, unoccurredRule: undefined }));
    // Event a has its regular reminder off and b its unrecorded-event reminder off, so each gets
    // just the other one. Event c has both switched on but no rules, and adds nothing to the list.
    expect(reminders.summary).toEqual(['scheduleUnoccurred a', 'scheduleRegular b']);
  });

  it('a failing insert stores nothing and answers none; no reminder, no widget data', async () => {
    // The spy is on the prototype, so it reaches whichever repository instance the service uses.
    // It rejects a single call; later inserts would work again.
    vi.spyOn(EventRepositoryImpl.prototype, 'insert').mockRejectedValueOnce(new Error('disk full'));
    expect(await service.addEvent(reminded('e'))).toBeNull();
    expect(await stored('e')).toBeNull();
    expect(reminders.calls).toEqual([]);
    expect(widgets.calls).toEqual([]);
  });

  it("inside the caller's transaction, waits for its commit and drops everything on its rollback", async () => {
    // The service joins the transaction it is given and answers before that transaction commits.
    // The empty call list at this point shows that reminders are held back; the throw then rolls
    // back the row, and the held work must be dropped with it.
    const failure = TransactionContext.execute(async (tx) => {
      expect((await service.addEvent(reminded('e'), tx))?.id).toBe('e');
      expect(reminders.calls).toEqual([]);
      throw new Error('caller fails');
    }, 'caller');
    await expect(failure).rejects.toThrow('caller fails');
    expect(await stored('e')).toBeNull();
    expect(reminders.calls).toEqual([]);
    expect(widgets.calls).toEqual([]);
  });

  it('a reminder or widget failure after the commit is logged; the event stays stored and answered', async () => {
    // The fake records a call before failing it, which is why the failed scheduleRegular still
    // shows up in the summary below.
    reminders.failOn('scheduleRegular');
    widgets.failNext();
    const added = await service.addEvent(reminded('e'));
    expect(added?.id).toBe('e');
    expect(await stored('e')).not.toBeNull();
    // The reminder failure ends that event's scheduling; the widget failure is logged on its own.
    expect(reminders.summary).toEqual(['scheduleRegular e']);
    // Mapping to booleans checks two things at once: exactly two errors were logged, one per
    // failure, and both carry a stack trace.
    expect(temp.errors.map((entry) => entry.stackTrace !== undefined)).toEqual([true, true]);
  });
});

describe('EventService.updateEvent', () => {
  // Same content as the hourly rule with its keys written in reverse, as {"a":1,"b":2} would
  // become {"b":2,"a":1}. The texts differ, so a plain string comparison would wrongly reschedule
  // the reminder.
  const reordered = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(hourly) as Record<string, unknown>).reverse()));
  const twoHours = new UnoccurredReminderRule({ interval: 7200, intervalValue: 2, intervalUnit: TimeUnit.hour }).toJson();

  // Each row gives the changes against the stored event and the reminder calls they should cause.
  // The two reminder kinds are judged separately: a changed one is cancelled and then scheduled
  // anew, one switched off is just cancelled, and an unchanged one is not touched. A new rule that
  // cannot be read still counts as a change.
  it.each([
    ['only the name changed', { name: 'renamed' }, []],
    ['the order, group and last record time changed', { eventOrder: 5, eventGroupId: 'g', lastRecordTime: 7_000 }, []],
    ['notifications switched off', { enableNotification: false }, ['cancelRegular e']],
    ['the reminder type changed', { reminderType: ReminderType.weekly }, ['cancelRegular e', 'scheduleRegular e']],
    ['the regular rule changed', { reminderRule: { ...new ReminderRule({ times: ['09:00'] }).toJson() } }, ['cancelRegular e', 'scheduleRegular e']],
    ['only the unrecorded-event interval changed', { unoccurredRule: twoHours }, ['cancelUnoccurred e', 'scheduleUnoccurred e']],
    ['the unrecorded-event rule differs in key order only', { unoccurredRule: reordered }, []],
    ['the new unrecorded-event rule cannot be read', { unoccurredRule: '{broken' }, ['cancelUnoccurred e', 'scheduleUnoccurred e']],
    ['the unrecorded-event reminder switched off', { enableUnoccurredReminder: false }, ['cancelUnoccurred e']],
  ] as const)('%s: %j', async (_case, changes, expected) => {
    await LocalDb.instance.eventRepository.insert(reminded('e'));
    // Taken before the call as a lower bound. The comparison allows equality because the update
    // may finish within the same millisecond; the stored row starts at 2000, so an unstamped
    // update would fail.
    const before = Date.now();
    const updated = await service.updateEvent(reminded('e', changes as Partial<ConstructorParameters<typeof EventModel>[0]>));
    expect(updated?.updatedAt).toBeGreaterThanOrEqual(before);
    expect((await stored('e'))?.updatedAt).toBe(updated?.updatedAt);
    expect(reminders.summary).toEqual(expected);
    // Widget data is rewritten for all of these updates, even those that leave the reminders
    // alone.
    expect(widgets.calls).toEqual(['all']);
  });

  it('schedules the changed rules with the new name, the unrecorded one counted from now', async () => {
    await LocalDb.instance.eventRepository.insert(reminded('e', { lastRecordTime: 5_000 }));
    await service.updateEvent(reminded('e', { name: 'new', reminderType: ReminderType.weekly, unoccurredRule: twoHours, lastRecordTime: 5_000 }));
    // The calls run cancelRegular, scheduleRegular, cancelUnoccurred, scheduleUnoccurred, so the
    // two schedules are at index 1 and 3.
    expect(reminders.calls[1]).toMatchObject({ kind: 'scheduleRegular', eventName: 'new', reminderType: ReminderType.weekly });
    // The kind check narrows the union type so that rule can be read. If the call were of another
    // kind the expression would be false and the test would fail.
    expect(reminders.calls[1]?.kind === 'scheduleRegular' && reminders.calls[1].rule.equals(daily)).toBe(true);
    // The event has a last record at 5000, yet an update passes none on. Resubscribing, tested
    // further down, does pass it.
    expect(reminders.calls[3]).toMatchObject({ kind: 'scheduleUnoccurred', eventName: 'new', ruleJson: twoHours, enabled: true, lastRecordTime: undefined });
  });

  it('an event that is not stored: none, nothing written, no reminder, no widget data', async () => {
    expect(await service.updateEvent(reminded('ghost'))).toBeNull();
    expect(await stored('ghost')).toBeNull();
    expect(reminders.calls).toEqual([]);
    expect(widgets.calls).toEqual([]);
    // The null answer does not tell why the update failed, so the log is searched for the reason.
    // The search accepts other entries beside it.
    expect(temp.errors.some((entry) => String(entry.error).includes('Event not found: ghost'))).toBe(true);
  });

  it("inside the caller's transaction: the row rolls back with it and no reminder is touched", async () => {
    await LocalDb.instance.eventRepository.insert(reminded('e'));
    const failure = TransactionContext.execute(async (tx) => {
      // The update itself succeeds here, so the rollback comes from the caller's throw alone.
      // Switching notifications off would normally cancel the regular reminder, which makes the
      // empty call list below meaningful.
      expect(await service.updateEvent(reminded('e', { name: 'renamed', enableNotification: false }), tx)).not.toBeNull();
      throw new Error('caller fails');
    }, 'caller');
    await expect(failure).rejects.toThrow('caller fails');
    expect((await stored('e'))?.name).toBe('e');
    expect(reminders.calls).toEqual([]);
    expect(widgets.calls).toEqual([]);
  });

  it("inside the caller's transaction: answers none for a missing event, so the caller can roll back", async () => {
    // The missing event does not make the callback throw, so the transaction ends normally. A
    // caller that wants a rollback has to test for null and throw by itself.
    const answer = await TransactionContext.execute((tx) => service.updateEvent(reminded('ghost'), tx), 'caller');
    expect(answer).toBeNull();
  });
});

describe('EventService reminder helpers', () => {
  it('resubscribes each event in order, the unrecorded one from its last record, and goes on past a failing event', async () => {
    // The failure is limited to event b, so the events before and after it can show that the loop
    // carries on.
    reminders.failOn('scheduleRegular', 'b');
    await service.resubscribeReminders([
      reminded('a', { lastRecordTime: 4_000 }),
      reminded('b'),
      event('plain'),
      reminded('c', { enableNotification: false }),
    ]);
    // For b the regular call is recorded and then fails, which skips its unrecorded-event
    // reminder. The event named plain has no reminders to schedule, and c has its notifications
    // off, so it gets the unrecorded-event one alone.
    expect(reminders.summary).toEqual(['scheduleRegular a', 'scheduleUnoccurred a', 'scheduleRegular b', 'scheduleUnoccurred c']);
    expect(reminders.calls[1]).toMatchObject({ lastRecordTime: 4_000, enabled: true });
    // Comparing the whole list also proves that the other events logged nothing.
    expect(temp.errors.map((entry) => entry.message)).toEqual(['重新安排事项 b 的提醒失败']);
  });

  it('cancelReminders cancels all of the event and only logs a failure', async () => {
    await service.cancelReminders('a');
    // Set after the first cancellation, so a succeeds and b fails. Both calls are recorded, but
    // just one error is logged, and the promise for b still resolves.
    reminders.failOn('cancelAll');
    await expect(service.cancelReminders('b')).resolves.toBeUndefined();
    expect(reminders.summary).toEqual(['cancelAll a', 'cancelAll b']);
    expect(temp.errors).toHaveLength(1);
  });
});

describe('EventService view clean-ups', () => {
  const condition = (fieldId: string, value: string): FilterCondition =>
    new BasicFilterCondition({ fieldId, fieldType: 'singleSelect', operator: FilterOperator.equals, value });
  const field = { identifier: 'singleSelect' } as AnyFieldInstance; // only the type identifier is read

  /** The strategy of the edited type: drops "gone", renames "old" to "new", keeps the rest. */
  function useStrategy(): void {
    const strategy = {
      // The three outcomes the service must handle are null for a condition to remove, a new
      // object for a rewritten one, and the same object for one that stays.
      cleanupConditionForFieldChange: (_fieldId: string, _old: AnyFieldInstance, _new: AnyFieldInstance, c: FilterCondition) =>
        c.value === 'gone' ? null : c.value === 'old' ? condition(c.fieldId, 'new') : c,
    };
    // The registry answers this factory for whatever field type is asked for. The cast is needed
    // because the object has just the filterFactory part of a real factory. The spy lasts until
    // afterEach, so tests that rely on it must call useStrategy() first.
    vi.spyOn(FieldRegistry, 'getFactory').mockReturnValue({ filterFactory: { createStrategy: () => strategy } } as unknown as FieldCompositeFactory);
  }

  async function saveView(name: string, filter: FilterConfig, isDefault = false): Promise<EventViewModel> {
    // The low updatedAt of 1000 is the marker for an untouched view: any write by the service
    // stamps a later time, so a value still at 1000 means the row was not rewritten.
    const view = EventViewModel.createDefault('e').copyWith({ viewName: name, isDefault, filter, updatedAt: 1_000 });
    // Written straight to the table, bypassing the view repository, so that spies on updateView do
    // not affect the seeding.
    await LocalDb.instance.db.insert('event_view', view.toMap());
    return view;
  }

  // Entities are turned into view models so that the filter can be inspected as objects. Tests
  // that take views by position save the one they expect first as the default view.
  const views = async () =>
    (await LocalDb.instance.eventViewRepository.getViewsByEventId('e')).map((view) => EventViewModel.fromEntity(view));

  it('rewrites changed conditions keeping item ids and the "or" operator, drops removed ones, leaves other views unwritten', async () => {
    useStrategy();
    await saveView(
      'changed',
      new FilterConfig({
        conditions: [new FilterConditionItem('i1', 'f', condition('f', 'old')), new FilterConditionItem('i2', 'f', condition('f', 'gone')), new FilterConditionItem('i3', 'g', condition('g', 'old'))],
        logicOperator: FilterLogicOperator.or,
      }),
      true,
    );
    await saveView('untouched', new FilterConfig({ conditions: [new FilterConditionItem('i4', 'f', condition('f', 'keep'))] }));

    // Only conditions on field f are candidates. Item i1 goes from old to new and i2 is dropped,
    // while i3 also holds the value old but belongs to field g and must stay as it is.
    expect(await service.cleanupViewFiltersForFieldOptionChange('e', 'f', field, field)).toBe(true);
    const [changed, untouched] = await views();
    expect(changed?.filter.logicOperator).toBe(FilterLogicOperator.or);
    expect(changed?.filter.conditions.map((item) => [item.id, item.fieldId, item.condition.value])).toEqual([
      ['i1', 'f', 'new'],
      ['i3', 'g', 'old'],
    ]);
    expect(changed?.updatedAt).toBeGreaterThan(1_000);
    expect(untouched?.updatedAt).toBe(1_000);
  });

  it('answers false when no view needed a change', async () => {
    useStrategy();
    await saveView('v', new FilterConfig({ conditions: [new FilterConditionItem('i', 'f', condition('f', 'keep'))] }));
    expect(await service.cleanupViewFiltersForFieldOptionChange('e', 'f', field, field)).toBe(false);
  });

  it('a failing write leaves every view as it was and answers false', async () => {
    useStrategy();
    // Both views need the rewrite, so the service has to write twice, and the second write is the
    // one that fails.
    const filter = new FilterConfig({ conditions: [new FilterConditionItem('i', 'f', condition('f', 'old'))] });
    await saveView('a', filter, true);
    await saveView('b', filter);
    // Kept before the spy is installed. Reading it from the prototype inside the mock would find
    // the mock itself instead of the real method.
    const update = EventViewRepositoryImpl.prototype.updateView;
    vi.spyOn(EventViewRepositoryImpl.prototype, 'updateView')
      .mockImplementationOnce(function (this: EventViewRepositoryImpl, ...args) {
        // The real method runs on the instance the service called, which is why the mock is a
        // plain function with its own this. The first view is truly written, so finding old in
        // both views afterwards proves a rollback.
        return update.apply(this, args);
      })
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await service.cleanupViewFiltersForFieldOptionChange('e', 'f', field, field)).toBe(false);
    expect((await views()).map((view) => view.filter.conditions[0]?.condition.value)).toEqual(['old', 'old']);
  });

  it("throws a failure inside the caller's transaction, so the caller's save rolls back", async () => {
    useStrategy();
    await saveView('a', new FilterConfig({ conditions: [new FilterConditionItem('i', 'f', condition('f', 'old'))] }), true);
    // Rejects on each call, unlike the one-time failures above, because both clean-up methods are
    // run in turn against the same view.
    vi.spyOn(EventViewRepositoryImpl.prototype, 'updateView').mockRejectedValue(new Error('disk full'));
    // Here the error must get out of the service: answering false, as it does without a
    // transaction, would let the caller commit its own changes without the clean-up.
    const inCaller = (clean: (tx: DbTransaction) => Promise<boolean>) => TransactionContext.execute(clean);
    await expect(inCaller((tx) => service.cleanupViewFiltersForFieldOptionChange('e', 'f', field, field, tx))).rejects.toThrow('disk full');
    await expect(inCaller((tx) => service.cleanupViewFiltersForDeletedFields('e', ['f'], tx))).rejects.toThrow('disk full');
  });

  it('removes the deleted fields from the views that use them; a deletion no view filters on writes nothing', async () => {
    await saveView('uses', new FilterConfig({ conditions: [new FilterConditionItem('i1', 'f', condition('f', 'x')), new FilterConditionItem('i2', 'g', condition('g', 'y'))] }), true);
    await saveView('other', new FilterConfig({ conditions: [new FilterConditionItem('i3', 'g', condition('g', 'y'))] }));
    // No view filters on z, so there is nothing to write and both rows keep their 1000. The answer
    // is still true, whereas the option clean-up answers false when nothing changed.
    expect(await service.cleanupViewFiltersForDeletedFields('e', ['z'])).toBe(true);
    expect((await views()).map((view) => view.updatedAt)).toEqual([1_000, 1_000]);

    expect(await service.cleanupViewFiltersForDeletedFields('e', ['f'])).toBe(true);
    const [uses, other] = await views();
    // Just the condition on f is removed; the view itself and its condition on g remain.
    expect(uses?.filter.conditions.map((item) => item.id)).toEqual(['i2']);
    expect(other?.updatedAt).toBe(1_000);
  });
});

describe('eventServiceProvider', () => {
  it('takes the reminder, widget data and record services from their providers, which tests override', async () => {
    // Uses the service built by the provider and not the one from beforeEach. The calls still land
    // in the same fakes because the container overrides their providers.
    const provided = container.read(eventServiceProvider);
    const added = await provided.addEvent(reminded('e', { enableUnoccurredReminder: false }));
    expect(reminders.summary).toEqual(['scheduleRegular e']);
    expect(widgets.calls).toEqual(['all']);
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id: 'r', eventId: 'e', fieldValues: '[]', recordTime: 1_000, createdAt: 1_000, updatedAt: 1_000 }),
    );
    // The records go through the record service the provider reaches.
    expect(await provided.deleteEvent('e', [added!])).toBe(true);
    expect(await LocalDb.instance.eventRecordRepository.getById('r')).toBeNull();
  });
});

describe('EventService.deleteEvent', () => {
  // Stores an event with both reminders, two records and one default view. For the id e the
  // records are e-r0 at 1000 and e-r1 at 2000, so an untouched event is later expected to show 2
  // records and 1 view.
  async function seed(id: string, changes: EventChanges = {}): Promise<EventModel> {
    const seeded = reminded(id, changes);
    await LocalDb.instance.eventRepository.insert(seeded);
    for (const [index, time] of [1_000, 2_000].entries()) {
      await LocalDb.instance.eventRecordRepository.insert(
        new EventRecordModel({ id: `${id}-r${index}`, eventId: id, fieldValues: '[]', recordTime: time, createdAt: time, updatedAt: time }),
      );
    }
    await LocalDb.instance.db.insert('event_view', EventViewModel.createDefault(id).toMap());
    return seeded;
  }

  // Sums up what remains of an event in the three tables, so one comparison can show that a
  // deletion was complete or did not happen at all.
  const left = async (id: string) => ({
    event: (await stored(id)) !== null,
    records: (await LocalDb.instance.eventRecordRepository.getListByEventId(id, null, 'ASC')).length,
    views: (await LocalDb.instance.eventViewRepository.getViewsByEventId(id)).length,
  });

  /** Runs the deletion with fake timers, letting the guard's pauses pass at once. */
  async function deleteWithPauses(id: string, events: readonly EventModel[]): Promise<{ result: boolean; pauses: number[] }> {
    // The list is kept short on purpose: other scheduling functions, such as setImmediate, stay
    // real, so asynchronous work that depends on them can go on while the clock is faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const pauses: number[] = [];
    // Read after the fake timers are installed, so this is the fake setTimeout. The spy passes
    // calls on to it, which keeps them under the control of the advancing loop.
    const setTimer = globalThis.setTimeout;
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, ms?: number) => {
      // Other delays are passed through but not noted, so unrelated timers do not disturb the list
      // of pauses.
      if (ms === 500 || ms === 1000) pauses.push(ms);
      return setTimer(handler, ms);
    }) as typeof setTimeout);
    try {
      const deletion = service.deleteEvent(id, events);
      let settled = false;
      // Set on success and on failure alike, so the loop below also ends when the deletion
      // rejects.
      void deletion.finally(() => (settled = true));
      // Moves the fake clock 100 ms per turn until the deletion ends, so a 500 ms pause takes five
      // turns and almost no real time. Awaiting each step also lets pending promises proceed.
      while (!settled) await vi.advanceTimersByTimeAsync(100);
      return { result: await deletion, pauses };
    } finally {
      // The spy lies on top of the fake timer, so it is removed first. The other way round,
      // restoring the spy would put the fake setTimeout back after the real one had returned.
      spy.mockRestore();
      vi.useRealTimers();
    }
  }

  it('removes records, views and the row in one go; reminders and widget data follow; image files stay', async () => {
    const files = platform().fileSystem;
    const image = `${await files.documentsDirectory()}/kept.jpg`;
    await files.writeBytes(image, new Uint8Array([1, 2, 3]));
    const event = await seed('e');
    await seed('other');

    let rowAtCancel: EventModel | null | undefined;
    // Looks up the row when the reminders are cancelled. The later check for null shows both that
    // the row was already gone and that this ran, since the variable would otherwise still be
    // undefined.
    vi.spyOn(reminders, 'cancelAllReminders').mockImplementation(async (eventId) => {
      rowAtCancel = await stored(eventId);
      reminders.calls.push({ kind: 'cancelAll', eventId });
    });
    expect((await deleteWithPauses('e', [event])).result).toBe(true);
    expect(await left('e')).toEqual({ event: false, records: 0, views: 0 });
    // A second event with its own records and view guards against a deletion that is not limited
    // to the given id.
    expect(await left('other')).toEqual({ event: true, records: 2, views: 1 });
    expect(rowAtCancel).toBeNull();
    expect(reminders.summary).toEqual(['cancelAll e']);
    expect(widgets.calls).toEqual(['cleanup e', 'all']);
    expect(await files.exists(image)).toBe(true);
  });

  it('an archived event is deleted from the archived list', async () => {
    const archived = await seed('a', { archivedAt: 9_000 });
    expect((await deleteWithPauses('a', [archived])).result).toBe(true);
    expect(await left('a')).toEqual({ event: false, records: 0, views: 0 });
  });

  it('an id not in the list fails three attempts, 500 and 1000 ms apart, and deletes nothing', async () => {
    await seed('e');
    // The event exists in the database but the list passed in holds a different one, and it is the
    // list that decides.
    const { result, pauses } = await deleteWithPauses('e', [testEvent('someone else')]);
    expect(result).toBe(false);
    // Three attempts have two pauses between them; none follows the last failure.
    expect(pauses).toEqual([500, 1000]);
    expect(await left('e')).toEqual({ event: true, records: 2, views: 1 });
    expect(reminders.calls).toEqual([]);
    expect(widgets.calls).toEqual([]);
    expect(temp.errors.filter((entry) => entry.message === 'Android: 清理事件字段资源失败')).toHaveLength(3);
  });

  // Each failure is wrapped in a function, because the table is built while the tests are being
  // collected; the spy must be installed inside the running test. It keeps rejecting, so a
  // repeated attempt could not succeed either.
  it.each([
    ['the final step', () => vi.spyOn(EventRepositoryImpl.prototype, 'deleteById').mockRejectedValue(new Error('disk full'))],
    ['the view step', () => vi.spyOn(EventViewRepositoryImpl.prototype, 'deleteAllViewsByEventId').mockRejectedValue(new Error('disk full'))],
    ['record step', () => vi.spyOn(EventRecordRepositoryImpl.prototype, 'deleteByEventId').mockRejectedValue(new Error('disk full'))],
  ])('a failing %s leaves the event whole, its reminders and widget data untouched', async (_case, fail) => {
    // Seeded before the failure is switched on. Whichever step fails, the event, both records and
    // the view must all be there afterwards, so deletions done earlier in the same run have to be
    // undone.
    const event = await seed('e');
    fail();
    expect((await deleteWithPauses('e', [event])).result).toBe(false);
    expect(await left('e')).toEqual({ event: true, records: 2, views: 1 });
    expect(reminders.calls).toEqual([]);
    expect(widgets.calls).toEqual([]);
  });
});

describe('EventService archive and unarchive', () => {
  it('archiving stamps now, keeps the order, then cancels the reminders and rewrites the widget data', async () => {
    await LocalDb.instance.eventRepository.insert(reminded('e', { eventOrder: 4 }));
    // Freezes the clock after seeding, so archivedAt and updatedAt can be compared with an exact
    // value.
    vi.spyOn(Date, 'now').mockReturnValue(50_000);
    const archived = await service.archiveEvent(reminded('e', { eventOrder: 4 }));
    expect(archived).toMatchObject({ archivedAt: 50_000, updatedAt: 50_000, eventOrder: 4 });
    expect(await stored('e')).toMatchObject({ archivedAt: 50_000, eventOrder: 4 });
    expect(reminders.summary).toEqual(['cancelAll e']);
    expect(widgets.calls).toContain('all');
  });

  // In the second row the highest active order is 7, so the event gets 8. The gap between 2 and 7
  // is not filled, and the archived z with 30 is not counted.
  it.each([
    ['no active event: order 0', [], 0],
    ['one more than the highest active order, gaps kept', [['a', 2], ['b', 7], ['z', 30, true]], 8],
  ] as const)('unarchiving with %s', async (_case, existing, expected) => {
    for (const [id, order, isArchived] of existing as ReadonlyArray<readonly [string, number, boolean?]>) {
      await LocalDb.instance.eventRepository.insert(event(id, { eventOrder: order, archivedAt: isArchived === true ? 9_000 : undefined }));
    }
    // The event's own old order of 3 is expected to be replaced, as neither row of the table ends
    // in 3.
    await LocalDb.instance.eventRepository.insert(event('e', { eventOrder: 3, archivedAt: 9_000 }));
    const active = await service.unarchiveEvent(event('e', { eventOrder: 3, archivedAt: 9_000 }));
    expect(active?.archivedAt).toBeUndefined();
    expect(active?.eventOrder).toBe(expected);
    expect(await stored('e')).toMatchObject({ archivedAt: undefined, eventOrder: expected });
  });

  // Each row changes one setting of an event that otherwise has both reminders on. A regular rule
  // that is missing or does not decode, such as times given as text, drops the regular reminder
  // without stopping the other one or the unarchiving.
  it.each([
    ['both reminders on', {}, ['scheduleRegular e', 'scheduleUnoccurred e']],
    ['reminder type none', { reminderType: ReminderType.none }, ['scheduleUnoccurred e']],
    ['notifications off', { enableNotification: false }, ['scheduleUnoccurred e']],
    ['no regular rule stored', { reminderRule: undefined }, ['scheduleUnoccurred e']],
    ['a regular rule that does not decode', { reminderRule: { times: 'noon' } }, ['scheduleUnoccurred e']],
    ['the unrecorded-event reminder off', { enableUnoccurredReminder: false }, ['scheduleRegular e']],
    ['no unrecorded-event rule stored', { unoccurredRule: undefined }, ['scheduleRegular e']],
  ] as const)('unarchiving reactivates reminders: %s', async (_case, changes, expected) => {
    const archived = reminded('e', { archivedAt: 9_000, lastRecordTime: 4_000, ...(changes as EventChanges) });
    await LocalDb.instance.eventRepository.insert(archived);
    expect(await service.unarchiveEvent(archived)).not.toBeNull();
    expect(reminders.summary).toEqual(expected);
    const unrecorded = reminders.calls.find((call) => call.kind === 'scheduleUnoccurred');
    // Some rows schedule no unrecorded-event reminder, so the check is conditional; the summary
    // above has already settled whether there should be one. The last record at 4000 is not passed
    // on.
    if (unrecorded !== undefined) expect(unrecorded).toMatchObject({ enabled: true, lastRecordTime: undefined });
  });

  it('a reminder failure after unarchiving is logged; the event stays active', async () => {
    const archived = reminded('e', { archivedAt: 9_000 });
    await LocalDb.instance.eventRepository.insert(archived);
    reminders.failOn('scheduleRegular');
    // The reminder failure comes after the row was stored, so the service still answers the event
    // instead of null.
    expect((await service.unarchiveEvent(archived))?.archivedAt).toBeUndefined();
    expect((await stored('e'))?.archivedAt).toBeUndefined();
  });

  it.each([
    ['archiving', (e: EventModel) => service.archiveEvent(e)],
    ['unarchiving', (e: EventModel) => service.unarchiveEvent(e)],
  ])('%s an event that is not stored answers none and touches no reminder', async (_case, run) => {
    expect(await run(reminded('ghost', { archivedAt: 9_000 }))).toBeNull();
    // Shows that neither call creates the missing row as a by-product of updating it.
    expect(await stored('ghost')).toBeNull();
    expect(reminders.calls).toEqual([]);
  });
});

describe('EventService.updateEventOrder', () => {
  it('stores the positions with one updatedAt and answers the list', async () => {
    for (const [id, order] of [['a', 0], ['b', 1], ['c', 2]] as const) await LocalDb.instance.eventRepository.insert(event(id, { eventOrder: order }));
    vi.spyOn(Date, 'now').mockReturnValue(70_000);
    // The position in the list decides the new order, not any order the events carry: c becomes 0,
    // a becomes 1 and b becomes 2.
    const list = [event('c'), event('a'), event('b')];
    // Checks identity, so the answer must be the very array that was passed in and not a copy.
    expect(await service.updateEventOrder(list)).toBe(list);
    const rows = await LocalDb.instance.eventRepository.search({ isArchived: false });
    expect(rows.map((row) => [row.id, row.eventOrder, row.updatedAt])).toEqual([
      ['c', 0, 70_000],
      ['a', 1, 70_000],
      ['b', 2, 70_000],
    ]);
  });

  it('an empty list stores nothing and answers the empty list', async () => {
    expect(await service.updateEventOrder([])).toEqual([]);
  });

  it('a failure on a later row keeps every order as it was and answers none', async () => {
    for (const [id, order] of [['a', 0], ['b', 1]] as const) await LocalDb.instance.eventRepository.insert(event(id, { eventOrder: order }));
    const list = [event('b'), event('a')];
    let writes = 0;
    // Writes the rows one by one and fails on the second, so b has already been given its new
    // order when the error comes. Passing the executor on keeps that write within the service's
    // transaction, where the rollback can undo it.
    vi.spyOn(EventRepositoryImpl.prototype, 'batchUpdate').mockImplementation(async function (this: EventRepositoryImpl, events, executor) {
      for (const each of events) {
        if (++writes === 2) throw new Error('disk full');
        await this.update(each, executor);
      }
    });
    expect(await service.updateEventOrder(list)).toBeNull();
    expect((await LocalDb.instance.eventRepository.search({ isArchived: false })).map((row) => [row.id, row.eventOrder])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
  });
});
