/*
 * Exercises the filter sheet from its working copy down to the database. The first groups call
 * DynamicFilterPanelState, cardFor and FieldFilterItemRules directly, without rendering the panel.
 * The "applying" group runs applyFilterConditions against real notifiers and a temporary local
 * database, and checks both the notifier's list and the stored view. Test order does not carry
 * data over: registries are prepared before each case, and the database and container are opened
 * and discarded around each apply case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventView } from '@/data/models/event_view';
import { FilterConfig } from '@/data/models/filter_config';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { FieldViewRegistry } from '@/modules/fields/base/field_views';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { NumberFilterCondition } from '@/modules/fields/number/number_filter_condition';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { StateContainer } from '@/store/state_container';
import { eventFilterProvider, type EventFilterNotifier } from '@/store/providers/event_filter_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { filterableFieldsProvider } from '@/store/providers/event/details/filterable_fields_provider';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { applyFilterConditions, type ApplyFilterPorts } from './apply_filter_conditions';
import { cardFor, defaultConditionOf, DynamicFilterPanelState } from './dynamic_filter_panel_state';
import { FieldFilterItemRules } from './field_filter_item_rules';

/**
 * One field per kind of default condition: equals, contains twice, and is_not_null for the image.
 * Several cases rely on this order, for example by taking index 0 as the distance item.
 */
const distance = new NumberFieldInstance('distance', { name: 'Distance' });
const mood = new SingleSelectFieldInstance('mood', { name: 'Mood' });
const note = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
const photo = new ImageFieldInstance('photo', { name: 'Photo', value: ImageFieldValue.empty });
const fields: readonly AnyFieldInstance[] = [distance, mood, note, photo];

/**
 * Builds a new condition on each call, so two results for the same number are different objects
 * and have to be compared with equals, not toBe.
 */
const over = (value: number, params = {}) =>
  new NumberFilterCondition({ fieldId: 'distance', fieldType: 'number', operator: FilterOperator.greaterThan, value, params });
/**
 * The third argument lets the item's field id differ from the one inside its condition. item('g',
 * over(3), 'deleted') belongs to "deleted" while its condition still says "distance".
 */
const item = (id: string, condition: FilterCondition, fieldId = condition.fieldId) => new FilterConditionItem(id, fieldId, condition);
/**
 * Leaves out the ids, which are generated for defaults and cannot be predicted.
 */
const summary = (state: DynamicFilterPanelState) => state.tempConditions.map((each) => `${each.fieldId}:${each.condition.operator.operator}`);

beforeEach(() => {
  registerOptionFieldTypes();
  FilterStrategyRegistry.resetForTests();
});

describe('opening the sheet', () => {
  it('an event without filters opens with one default per field, as unsaved changes', () => {
    const state = DynamicFilterPanelState.start([], fields);
    expect(summary(state)).toEqual(['distance:equals', 'mood:contains', 'note:contains', 'photo:is_not_null']);
    expect(new Set(state.tempConditions.map((each) => each.id)).size).toBe(4);
    // The list the sheet opened with is kept as empty, so four generated items against zero count
    // as a change before the user has touched anything.
    expect(state.hasUnsavedChanges).toBe(true);
  });

  it('stored conditions open as they are; a change of params alone is no unsaved change', () => {
    const stored = [item('a', over(5, { includeEmpty: false }))];
    const state = DynamicFilterPanelState.start(stored, fields);
    expect(state.hasUnsavedChanges).toBe(false);
    // The new params are in the working list all the same, and conditionsToApply would return
    // them; they just do not count in the comparison with the opening list.
    expect(state.replaceCondition('a', over(5, { includeEmpty: true })).hasUnsavedChanges).toBe(false);
    expect(state.replaceCondition('a', over(6)).hasUnsavedChanges).toBe(true);
  });

  it('a type without a filter strategy is not offered, gives no default and no card', () => {
    // The rest of the number definition is spread into the replacement, so only the two filter
    // factory calls below behave differently.
    const definition = FieldRegistry.getDefinition('number')!;
    FieldRegistry.register({
      ...definition,
      identifier: 'number',
      factory: {
        ...definition.factory,
        filterFactory: {
          ...definition.factory.filterFactory,
          createStrategy: () => {
            throw new Error('no filters');
          },
          // defaultConditionOf catches this and returns null. defaultItems then drops the field,
          // and addField gives back the state it was called on.
          createDefaultCondition: () => {
            throw new Error('no filters');
          },
        },
      },
    } as typeof definition);
    // Reset after the new definition is registered, so that the registry holds no strategy
    // obtained from the former one.
    FilterStrategyRegistry.resetForTests();
    expect(FieldFilterItemRules.strategyOf(distance)).toBeNull();
    expect(defaultConditionOf(distance)).toBeNull();
    expect(summary(DynamicFilterPanelState.start([], [distance, note]))).toEqual(['note:contains']);
    expect(DynamicFilterPanelState.start([], []).addField(distance).tempConditions).toEqual([]);
  });
});

describe('editing the working list', () => {
  // The list is not empty, so start makes no defaults and the ids stay the fixed "1", "2" and "3".
  const three = () => DynamicFilterPanelState.start([item('1', over(1)), item('2', over(2)), item('3', over(3))], fields);
  const ids = (state: DynamicFilterPanelState) => state.tempConditions.map((each) => each.id);

  // The target index is counted with the dragged row still in the list. For 0 to 3 the target
  // becomes 2; taking out "1" leaves "2", "3", and inserting at 2 gives "2", "3", "1". For 0 to 1
  // it becomes 0, which is the row's own place. Moving up, as in 2 to 0, needs no correction.
  it.each([
    ['the first below the third', 0, 3, ['2', '3', '1']],
    ['the third to the top', 2, 0, ['3', '1', '2']],
    ['the first onto its own place', 0, 1, ['1', '2', '3']],
  ])('dragging %s', (_name, from, to, expected) => {
    expect(ids(three().reorder(from, to))).toEqual(expected);
  });

  it('a duplicate lands right below its source, under a new id, with the same field and condition', () => {
    const state = three().duplicate('1');
    // The slices step around index 1, where the copy with its generated id sits.
    expect(ids(state).slice(0, 1)).toEqual(['1']);
    expect(ids(state).slice(2)).toEqual(['2', '3']);
    const copy = state.tempConditions[1]!;
    expect(copy.id).not.toBe('1');
    expect(copy.fieldId).toBe('distance');
    expect(copy.condition.equals(over(1))).toBe(true);
  });

  it('"add all fields" adds the fields not used yet, in field order; with none left nothing changes', () => {
    // Note and distance are in use here, in an order other than the event's. What gets added must
    // follow the field list, so mood comes before photo.
    const state = DynamicFilterPanelState.start([item('n', over(1), 'note'), item('d', over(2))], fields);
    const added = state.addAllFields(fields);
    expect(summary(added).slice(2)).toEqual(['mood:contains', 'photo:is_not_null']);
    // toBe checks for the same object: with nothing to add the method returns this, and React can
    // skip the render.
    expect(added.addAllFields(fields)).toBe(added);
    expect(summary(DynamicFilterPanelState.start([], []).addAllFields([]))).toEqual([]);
  });

  it('the chooser adds a field again even when it has a condition', () => {
    // Unlike addAllFields, addField does not look at which fields are in use, so distance gets a
    // fourth condition.
    expect(summary(three().addField(distance)).slice(3)).toEqual(['distance:equals']);
  });

  it('a cleared value keeps the operator without a value', () => {
    // Passing null rebuilds the condition from its own JSON with the value set to null, which is
    // why the operator survives. copyWith then swaps the condition inside the item, and the id
    // stays.
    const next = three().replaceCondition('2', null).tempConditions[1]!;
    expect(next.condition.operator).toBe(FilterOperator.greaterThan);
    expect(next.condition.value).toBeNull();
    expect(next.id).toBe('2');
  });
});

describe('the condition card', () => {
  // The field views are a lazy chunk; load them once, outside the cases' time limit.
  beforeEach(() => loadFieldViews(), 30_000);

  it('greater_than to less_than keeps field, type and params and clears the value', () => {
    const next = FieldFilterItemRules.conditionForOperator(over(5, { includeEmpty: true }), FilterOperator.lessThan)!;
    expect(next).toBeInstanceOf(NumberFilterCondition);
    expect(next.toJson()).toEqual({ field_id: 'distance', field_type: 'number', operator: 'less_than', value: null, params: { includeEmpty: true } });
  });

  it('is_null on a text field: the card hands nothing, the input hands "" with empty params to the list', async () => {
    // The input hands its condition over after the next frame.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
    // The finally block also runs when an expectation fails, so neither the stubbed frame callback
    // nor the loaded views leak into later cases.
    try {
      let state = DynamicFilterPanelState.start([], [note]);
      const id = state.tempConditions[0]!.id;
      const current = state.tempConditions[0]!.condition;
      // With null from the card, the new operator can reach the list only through the input's own
      // callback.
      expect(FieldFilterItemRules.conditionForOperator(current, FilterOperator.isNull)).toBeNull();
      // The callback runs after this call has returned, so it replaces the outer state variable
      // rather than giving a result here.
      const input = FieldFilterItemRules.strategyOf(note)!.createInputWidget(note, FilterOperator.isNull, current, (next) => {
        state = state.replaceCondition(id, next);
      });
      expect(FieldFilterItemRules.isEmptyInput(input)).toBe(true);
      // Retries until the delayed callback has run; a plain expect at this point would still see
      // the default "contains" condition.
      await vi.waitFor(() =>
        expect(state.tempConditions[0]!.condition.toJson()).toEqual({ field_id: 'note', field_type: 'string', operator: 'is_null', value: '', params: {} }),
      );
    } finally {
      vi.unstubAllGlobals();
      FieldViewRegistry.resetForTests();
    }
  });

  it('the picker shows the first offered operator when the condition has another one', () => {
    const offered = FieldFilterItemRules.strategyOf(photo)!.getSupportedOperators();
    // An image field does not offer greater_than, so the picker falls back to the first entry;
    // with an empty offer there is nothing to fall back to and the result is null.
    expect(FieldFilterItemRules.shownOperator(offered, FilterOperator.greaterThan)).toBe(offered[0]);
    expect(FieldFilterItemRules.shownOperator(offered, FilterOperator.isNull)?.operator).toBe(FilterOperator.isNull);
    expect(FieldFilterItemRules.shownOperator([], FilterOperator.isNull)).toBeNull();
  });
});

describe('a stored condition whose field is gone or cannot be filtered', () => {
  it('gets its own missing card, never another field', () => {
    // The condition inside still names distance, a filterable field. The missing card therefore
    // proves that the match is made on the item's field id and not on the condition's.
    const gone = item('g', over(3), 'deleted');
    expect(cardFor(gone, fields, fields)).toEqual({ kind: 'missing', fieldName: null });
    const unfilterable = item('u', over(3), 'distance');
    // Distance is absent from the filterable list but present among the event's fields, so the
    // card can name it.
    expect(cardFor(unfilterable, [note], fields)).toEqual({ kind: 'missing', fieldName: 'Distance' });
    expect(cardFor(unfilterable, fields, fields)).toEqual({ kind: 'field', field: distance });
  });

  it('is applied unchanged under its own field id', () => {
    const gone = item('g', over(3), 'deleted');
    const state = DynamicFilterPanelState.start([gone], fields).addField(note);
    // The same object comes back. The list was not empty at the start, so no item counts as a
    // generated default and nothing is left out.
    expect(state.conditionsToApply()[0]).toBe(gone);
  });
});

describe('applying', () => {
  let temp: TempLocalDb;
  let container: StateContainer;
  const event = testEvent('run', { fields: fields.map((field) => field.currentDefinition()) });

  beforeEach(async () => {
    temp = await openTempLocalDb();
    container = new StateContainer();
  });

  afterEach(async () => {
    // The container goes first, so its notifiers are disposed before the database they use is
    // closed.
    container.dispose();
    await temp.close();
  });

  // Seeds the event and its view before the view manager is created, because the manager loads
  // them from the database. lastActiveViewId points at "v" to make that view the active one.
  // Awaiting loaded matters: the cases read activeFilters right after this returns.
  async function openFilter(stored: readonly FilterConditionItem[]) {
    await LocalDb.instance.eventRepository.insert(testEvent('run', { fields: event.fields, lastActiveViewId: 'v' }));
    const filter = new FilterConfig({ conditions: stored, logicOperator: FilterLogicOperator.and });
    await LocalDb.instance.eventViewRepository.createView(
      new EventView({ id: 'v', eventId: 'run', viewName: 'Mine', viewData: { filter: filter.toMap() }, isDefault: false, createdAt: 1, updatedAt: 1 }),
    );
    const notifier = container.notifier(eventFilterProvider('run'));
    await container.notifier(eventViewManagerProvider('run')).loaded;
    return notifier;
  }

  // Passes saves on to the real notifier while counting them; the toast and the close are only
  // recorded.
  function ports(notifier: EventFilterNotifier) {
    const calls = { close: 0, errors: [] as string[], saves: 0 };
    const value: ApplyFilterPorts = {
      replaceConditions: (items) => {
        calls.saves += 1;
        return notifier.replaceConditions(items);
      },
      errorToast: (message) => calls.errors.push(message),
      close: () => {
        calls.close += 1;
      },
    };
    return { value, calls };
  }

  // Reads the view back from the database, so a case can tell a stored change from one that exists
  // only in the notifier.
  async function storedItems(): Promise<FilterConditionItem[]> {
    const view = (await LocalDb.instance.eventViewRepository.getViewsByEventId('run')).find((each) => each.id === 'v');
    return [...FilterConfig.fromMap((view?.viewData['filter'] ?? {}) as Record<string, unknown>).conditions];
  }

  it('stores the whole working list in one save, ids and order kept, and closes', async () => {
    const notifier = await openFilter([item('1', over(1)), item('2', over(2)), item('3', over(3))]);
    // Reordering gives 2, 3, 1 and the duplicate then lands below 3, so four items go out in the
    // order 2, 3, copy, 1.
    const state = DynamicFilterPanelState.start(notifier.state.activeFilters, fields).reorder(0, 3).duplicate('3');
    const { value, calls } = ports(notifier);
    expect(await applyFilterConditions(value, state)).toBe(true);
    expect(calls).toEqual({ close: 1, errors: [], saves: 1 });
    const expected = state.tempConditions.map((each) => each.id);
    expect(notifier.state.activeFilters.map((each) => each.id)).toEqual(expected);
    expect((await storedItems()).map((each) => each.id)).toEqual(expected);
  });

  it('clear then apply removes every condition', async () => {
    const notifier = await openFilter([item('1', over(1)), item('2', over(2))]);
    const { value } = ports(notifier);
    await applyFilterConditions(value, DynamicFilterPanelState.start(notifier.state.activeFilters, fields).reset());
    expect(notifier.state.activeFilters).toEqual([]);
    expect(await storedItems()).toEqual([]);
  });

  it('an untouched sheet stores nothing; an edited default is stored, the untouched ones are not', async () => {
    const notifier = await openFilter([]);
    const opened = DynamicFilterPanelState.start(notifier.state.activeFilters, fields);
    const { value } = ports(notifier);
    await applyFilterConditions(value, opened);
    expect(notifier.state.activeFilters).toEqual([]);
    expect(await storedItems()).toEqual([]);

    const numberId = opened.tempConditions[0]!.id;
    // States are immutable, so opened can be used again after the first apply. The distance item
    // no longer equals its generated default and is kept; the other three still match theirs and
    // are left out.
    await applyFilterConditions(value, opened.replaceCondition(numberId, over(4)));
    expect((await storedItems()).map((each) => [each.id, each.condition.operator.operator])).toEqual([[numberId, 'greater_than']]);
  });

  it('a failed save keeps the sheet open with an error toast and the applied conditions as they were', async () => {
    const notifier = await openFilter([item('1', over(1))]);
    const repository = LocalDb.instance.eventViewRepository;
    // The repository is shared through LocalDb.instance, so the real method is kept, bound to its
    // owner, and put back in the finally block.
    const original = repository.updateView.bind(repository);
    repository.updateView = vi.fn(() => Promise.reject(new Error('disk full')));
    const { value, calls } = ports(notifier);
    try {
      // The reset would empty the list if it went through, so finding "1" afterwards shows that
      // neither the notifier nor the database kept the change.
      const state = DynamicFilterPanelState.start(notifier.state.activeFilters, fields).reset();
      expect(await applyFilterConditions(value, state)).toBe(false);
    } finally {
      repository.updateView = original;
    }
    expect(calls.close).toBe(0);
    expect(calls.errors).toEqual(['Could not apply the filter']);
    expect(notifier.state.activeFilters.map((each) => each.id)).toEqual(['1']);
    expect((await storedItems()).map((each) => each.id)).toEqual(['1']);
  });

  it('without an active view the apply fails and the list shown before comes back', async () => {
    // No event or view was inserted for this id, so there is nothing to save into. The notifier is
    // called directly because applyFilterConditions would turn the rejection into a toast and
    // false.
    const notifier = container.notifier(eventFilterProvider('nothing'));
    await expect(notifier.replaceConditions([item('1', over(1))])).rejects.toThrow('更新筛选配置失败');
    expect(notifier.state.activeFilters).toEqual([]);
  });

  it('the filterable fields follow the event, in its order', async () => {
    // The provider gives an empty list for an event the store does not hold, rather than failing.
    // Reading it again after addEvent shows that it follows the store.
    expect(container.read(filterableFieldsProvider('run'))).toEqual([]);
    expect(await container.notifier(eventStoreProvider).addEvent(event)).toBe(true);
    expect(container.read(filterableFieldsProvider('run')).map((field) => field.id)).toEqual(['distance', 'mood', 'note', 'photo']);
  });
});
