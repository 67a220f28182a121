/*
 * Runs an event's record filter against a temporary database with real views, so filtering,
 * following the active view and clearing are tested through storage. Each test stores its views
 * first, then inserts the event that names the active one, and reads the filter only after the
 * views have loaded; a view stored later would miss that load. The database, the field registries
 * and the state container are set up again for each test, while the four sample records and the
 * conditions are shared constants. The remaining tests call the condition builder and the state
 * comparison directly, without storing anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventView } from '@/data/models/event_view';
import { FilterConfig } from '@/data/models/filter_config';
import { BoolFieldConstraint } from '@/modules/fields/bool/bool_field_constraint';
import { BoolFieldMetadata } from '@/modules/fields/bool/bool_field_metadata';
import { BoolFilterCondition } from '@/modules/fields/bool/bool_filter_condition';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { BasicFilterCondition, type FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { NumberFilterCondition } from '@/modules/fields/number/number_filter_condition';
import { registerFields, resetRegisterFieldsForTests } from '@/modules/fields/register_fields';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { StateContainer } from '../state_container';
import { buildEffectiveFilterConditions, eventFilterProvider, FilterState, type EventFilterNotifier } from './event_filter_notifier';
import { eventViewManagerProvider } from './event_view_manager_notifier';

let temp: TempLocalDb;
let container: StateContainer;

const fields = [
  new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata }),
  new FieldDefinition({ id: 'done', name: 'Done', type: FieldType.bool, constraint: BoolFieldConstraint.empty, metadata: BoolFieldMetadata.instance }),
];
/**
 * Passed to `applyFilters` directly; `filterShowing` stores another event with the same id and
 * fields, which also carries the active view.
 */
const event = testEvent('e1', { fields });

/**
 * Strictly greater: of the sample records only r1, with 9, passes. r2 has 1, and r3 and r4 have no
 * amount, which this condition refuses.
 */
const amountOver5 = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value: 5 });
/**
 * Needs no value: it accepts records where the amount is missing, here r3 and r4.
 */
const amountEmpty = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.isNull });
const isDone = (value: boolean) => new BoolFilterCondition({ fieldId: 'done', fieldType: 'bool', operator: FilterOperator.equals, value });
const noStrategy = new BasicFilterCondition({ fieldId: 'mood', fieldType: 'color', operator: FilterOperator.equals, value: 'red' });
/**
 * Differs from `amountOver5` in its field id alone, so the operator or value cannot be why it is
 * ignored.
 */
const noFieldId = new NumberFilterCondition({ ...amountOver5, fieldId: '' });

function record(id: string, values: Record<string, unknown>): EventRecordModel {
  // Only `done` is written as a bool and any other key as a number, so a sample field of a third
  // type needs a change here.
  const fieldValues = JSON.stringify(Object.entries(values).map(([field, value]) => ({ id: field, type: field === 'done' ? 'bool' : 'number', value })));
  return new EventRecordModel({ id, eventId: 'e1', fieldValues, recordTime: 1_000, createdAt: 1_000, updatedAt: 1_000 });
}

/**
 * Amount and done vary so that the operators give different results: r1 has 9 and true, r2 has 1
 * and true, r3 has false but no amount, r4 has neither.
 */
const records = [record('r1', { amount: 9, done: true }), record('r2', { amount: 1, done: true }), record('r3', { done: false }), record('r4', {})];

const items = (conditions: readonly FilterCondition[]) => conditions.map((c) => FilterConditionItem.create(c, c.fieldId));

/**
 * Call this before `filterShowing`, which waits for the views to load. The filter lies under the
 * `filter` key of the view data, where the clearing test reads it back.
 */
async function storeView(id: string, conditions: readonly FilterCondition[], logicOperator: FilterLogicOperator): Promise<void> {
  const filter = new FilterConfig({ conditions: items(conditions), logicOperator });
  await LocalDb.instance.eventViewRepository.createView(
    new EventView({ id, eventId: 'e1', viewName: id, viewData: { filter: filter.toMap() }, isDefault: false, createdAt: 5_000, updatedAt: 5_000 }),
  );
}

/** The event's filter once its views have loaded, showing the view `activeViewId`. */
async function filterShowing(activeViewId: string | undefined): Promise<EventFilterNotifier> {
  await LocalDb.instance.eventRepository.insert(testEvent('e1', { fields, lastActiveViewId: activeViewId }));
  // Obtained before the wait, so the filter already exists while the views are loading.
  const filter = container.notifier(eventFilterProvider('e1'));
  await container.notifier(eventViewManagerProvider('e1')).loaded;
  return filter;
}

const ids = (list: readonly EventRecordModel[]) => list.map((r) => r.id);

beforeEach(async () => {
  temp = await openTempLocalDb();
  // The registries are emptied before `registerFields` fills them, so nothing registered by an
  // earlier test carries over.
  FieldRegistry.resetForTests();
  resetRegisterFieldsForTests();
  FilterStrategyRegistry.resetForTests();
  registerFields();
  container = new StateContainer();
});

afterEach(async () => {
  // Disposed while the database is still open, so the state holders go before the storage they
  // use.
  container.dispose();
  await temp.close();
});

describe('EventFilterNotifier.applyFilters', () => {
  // In the third row r3 passes because its amount is missing and done is false, while r4 fails for
  // lack of a done value. The last two rows pin down that an unusable condition is left out, not
  // judged: counted as a failure it would empty the "and" result, counted as a match it would let
  // all four records through "or".
  it.each([
    ['"and": every condition', [amountOver5, isDone(true)], FilterLogicOperator.and, ['r1']],
    ['"or": one condition is enough', [amountOver5, isDone(false)], FilterLogicOperator.or, ['r1', 'r3']],
    ['"and" with a missing value the strategy accepts', [amountEmpty, isDone(false)], FilterLogicOperator.and, ['r3']],
    ['"and" with a missing value the strategy refuses', [amountOver5, isDone(false)], FilterLogicOperator.and, []],
    ['no strategy or no field id: nothing is filtered', [noStrategy, noFieldId], FilterLogicOperator.and, ['r1', 'r2', 'r3', 'r4']],
    ['a condition without strategy is skipped in "or"', [noStrategy, amountOver5], FilterLogicOperator.or, ['r1']],
  ])('%s', async (_name, conditions, logicOperator, kept) => {
    await storeView('v', conditions, logicOperator);
    const filter = await filterShowing('v');
    // Checked before the records because the operator decides the outcome: the first row's
    // conditions under "or" would keep r2 as well.
    expect(filter.state.logicOperator).toBe(logicOperator);
    expect(ids(filter.applyFilters(records, event))).toEqual(kept);
  });

  it('returns the records unchanged when the view has no filter', async () => {
    const filter = await filterShowing(undefined);
    expect(filter.state.activeFilters).toEqual([]);
    expect(ids(filter.applyFilters(records, event))).toEqual(['r1', 'r2', 'r3', 'r4']);
  });
});

describe('EventFilterNotifier following the active view', () => {
  it('takes the conditions and operator of the view shown, and of the next one', async () => {
    await storeView('big', [amountOver5], FilterLogicOperator.and);
    await storeView('open', [isDone(false), amountEmpty], FilterLogicOperator.or);
    const filter = await filterShowing('big');
    expect(filter.state.activeFilters.map((item) => item.condition.operator)).toEqual([FilterOperator.greaterThan]);
    const before = filter.state;

    await LocalDb.instance.eventRepository.updateLastActiveViewId('e1', 'open');
    // The new view id was written straight to the repository, so the views holder is invalidated
    // to read it. `filter` is not fetched again: the same object has to follow the change.
    container.invalidate(eventViewManagerProvider('e1'));
    await container.notifier(eventViewManagerProvider('e1')).loaded;
    expect(filter.state.activeFilters.map((item) => item.fieldId)).toEqual(['done', 'amount']);
    expect(filter.state.logicOperator).toBe(FilterLogicOperator.or);
    expect(filter.state.lastModified).toBeInstanceOf(Date);
    expect(filter.state.equals(before)).toBe(false);
    // r3 meets both conditions and r4 only the missing amount; r1 and r2 have an amount and are
    // done, so neither condition holds.
    expect(ids(filter.applyFilters(records, event))).toEqual(['r3', 'r4']);
  });
});

describe('buildEffectiveFilterConditions', () => {
  it('keeps the usable items in order, leaving the list as it was', () => {
    // Of the five items the first and last survive. The fourth has a known field and strategy, but
    // "greater than" has nothing to compare with when its value is null.
    const list = items([isDone(true), noStrategy, noFieldId, new NumberFilterCondition({ ...amountOver5, value: null }), amountOver5]);
    expect(buildEffectiveFilterConditions(list).map((item) => item.condition)).toEqual([list[0]!.condition, amountOver5]);
    // Guards against filtering in place, which would shrink the caller's list to two.
    expect(list).toHaveLength(5);
  });
});

describe('FilterState', () => {
  it('compares conditions element by element', () => {
    const at = new Date(2026, 0, 1);
    const [a, b] = items([amountOver5, isDone(true)]);
    const state = FilterState.initial.copyWith({ activeFilters: [a!, b!], lastModified: at });
    // A second `Date` with the same time must count as equal, so comparing the dates by reference
    // would fail here.
    expect(state.equals(FilterState.initial.copyWith({ activeFilters: [a!, b!], lastModified: new Date(at) }))).toBe(true);
    // The same two items swapped make a different state: order counts.
    expect(state.equals(state.copyWith({ activeFilters: [b!, a!] }))).toBe(false);
    expect(state.equals(state.copyWith({ logicOperator: FilterLogicOperator.or }))).toBe(false);
  });
});

describe('EventFilterNotifier.clearAllFilters', () => {
  it('stores the active view without conditions, keeping its operator', async () => {
    await storeView('v', [amountOver5, isDone(true)], FilterLogicOperator.or);
    const filter = await filterShowing('v');
    await filter.clearAllFilters();
    expect(filter.state.activeFilters).toEqual([]);
    expect(ids(filter.applyFilters(records, event))).toEqual(['r1', 'r2', 'r3', 'r4']);
    // Read from the repository, not from the notifier, to prove that the cleared filter was saved
    // and not just shown.
    const stored = (await LocalDb.instance.eventViewRepository.getViewsByEventId('e1')).find((view) => view.id === 'v');
    const saved = FilterConfig.fromMap((stored?.viewData['filter'] ?? {}) as Record<string, unknown>);
    expect(saved.hasFilters).toBe(false);
    expect(saved.logicOperator).toBe(FilterLogicOperator.or);
  });

  it('raises a failed save; the views holder\'s error then shows the stored conditions again', async () => {
    await storeView('v', [amountOver5], FilterLogicOperator.and);
    const filter = await filterShowing('v');
    const repository = LocalDb.instance.eventViewRepository;
    // Bound because it is later called apart from the repository and would otherwise lose its
    // `this`.
    const original = repository.updateView.bind(repository);
    // Replaced only after `filterShowing`, so the view is stored and loaded normally and just the
    // save made by clearing fails.
    repository.updateView = () => Promise.reject(new Error('disk full'));
    try {
      // The message nests outermost first: updating the filter failed, then updating the view
      // failed, then the cause.
      await expect(filter.clearAllFilters()).rejects.toThrow('更新筛选配置失败: Exception: 更新视图失败: Exception: disk full');
    } finally {
      // Restored even when the expectation fails, so the rejecting stub does not outlive this
      // check.
      repository.updateView = original;
    }
    // The condition is back after the failed save, so the screen does not show an empty filter
    // that storage never received.
    expect(filter.state.activeFilters.map((item) => item.fieldId)).toEqual(['amount']);
  });
});
