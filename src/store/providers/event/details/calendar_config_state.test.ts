/*
 * Checks the calendar configuration from end to end: views are stored in a temporary local
 * database, read through the state providers, changed through the action providers and then read
 * back from the database. Most provider tests start with `opened`, which prepares event e1 with
 * one active view; the tests for loading and for a missing view insert only the event, so that the
 * view manager has not loaded yet. Assertions on derived state go through the container, while
 * assertions on writes go through the repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { CalendarConfig } from '@/data/models/calendar_config';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { EventView } from '@/data/models/event_view';
import { EventViewModel } from '@/data/models/event_view_model';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { standardFieldMetadata } from '@/modules/fields/base/field_metadata';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import type { StateContainer } from '@/store';
import { closeStateTestBed, openStateTestBed } from '@/test_support/state_test_bed';
import type { TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { eventStoreProvider } from '../../event_store';
import { calendarDisplayPreferenceProvider, eventViewManagerProvider, secondaryCalendarDisplayPreferenceProvider } from '../../event_view_manager_notifier';
import { setCalendarConfigProvider, setCalendarDisplayPreferenceProvider } from './calendar_config_actions';
import {
  calendarConfigAvailableStrategiesProvider,
  calendarConfigStateProvider,
  eventAvailableFieldsProvider,
  secondaryAvailableFieldsProvider,
  secondaryCalendarConfigStateProvider,
} from './calendar_config_providers';
import { CalendarConfigState } from './calendar_config_state';
import { sortedStrategiesForField, supportsOutsideCell } from './calendar_sheet_utils';
import { setSecondaryCalendarConfigProvider, setSecondaryCalendarDisplayPreferenceProvider } from './secondary_calendar_config_actions';

/**
 * Both variables are replaced before each test, so helpers must read them when called and not
 * capture their values at load time.
 */
let temp: TempLocalDb;
let container: StateContainer;

/**
 * These definitions are shared by all tests and are only read; tests that need a live field call
 * createInstance for a new one.
 */
const mood = new FieldDefinition({ id: 'mood', name: 'Mood', type: FieldType.rating, constraint: new RatingFieldConstraint(), metadata: standardFieldMetadata.rating });
const weight = new FieldDefinition({ id: 'weight', name: 'Weight', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: standardFieldMetadata.number });
const photo = new FieldDefinition({ id: 'photo', name: 'Photo', type: FieldType.image, constraint: new ImageFieldConstraint(), metadata: standardFieldMetadata.image });

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ temp, container } = await openStateTestBed());
});

afterEach(async () => {
  await closeStateTestBed({ temp, container });
});

/** Event e1 with `fields`, showing a view "v" whose calendar settings are `calendar`. */
async function opened(fields: readonly FieldDefinition[], calendar: CalendarConfig = new CalendarConfig()): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  // The event names "v" as its last active view before that view exists; the row follows below,
  // before the view manager is awaited.
  expect(await store.addEvent(testEvent('e1', { fields, lastActiveViewId: 'v' }))).toBe(true);
  // addEvent resolving is not taken as the end of the store's loading, so the helper polls until
  // the flag clears.
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
  const viewData = { calendar: calendar.toMap() };
  // The view goes straight into the repository, past the view manager, so a test can start from
  // any stored settings, including ids that match nothing.
  await LocalDb.instance.eventViewRepository.createView(new EventView({ id: 'v', eventId: 'e1', viewName: 'V', viewData, isDefault: false, createdAt: 5_000 }));
  // This must come after the view is created: the tests read providers synchronously, and these
  // show the stored settings only once the manager has loaded them.
  await container.notifier(eventViewManagerProvider('e1')).loaded;
}

/**
 * Reads the row again on each call, so a test sees what was really persisted and not what a
 * provider holds in memory. It throws if view "v" is missing.
 */
const storedCalendar = async () => EventViewModel.fromEntity((await LocalDb.instance.eventViewRepository.getViewsByEventId('e1')).find((v) => v.id === 'v')!).calendar;
/**
 * A function rather than a value, because the state has to be read anew after each write and from
 * the current test's container.
 */
const shown = () => container.read(calendarConfigStateProvider('e1'));
const ids = (strategies: readonly { strategyId: string }[]) => strategies.map((each) => each.strategyId);

describe('strategy order', () => {
  // Each row gives a label for the title, a definition and the full expected id order. The first
  // id is the type's default, which is also what the action tests expect when no strategy is
  // named.
  it.each([
    ['number', weight, ['number_sum', 'number_min_value', 'number_max_value', 'number_average']],
    ['rating', mood, ['rating_average', 'rating_max', 'rating_min', 'rating_last']],
    ['image', photo, ['image_first', 'image_last']],
  ])('%s lists its default first, then the factory order', (_type, definition, expected) => {
    expect(ids(sortedStrategiesForField(definition.createInstance()))).toEqual(expected);
  });

  it('an unregistered type has no strategies and cannot show outside the cell; images cannot either', () => {
    expect([supportsOutsideCell(photo.createInstance()), supportsOutsideCell(weight.createInstance())]).toEqual([false, true]);
    // The instance is created before the registry is emptied, so only the strategy lookups run
    // without a registered type.
    const field = weight.createInstance();
    FieldRegistry.resetForTests();
    expect([sortedStrategiesForField(field), supportsOutsideCell(field)]).toEqual([[], false]);
  });
});

describe('the primary state', () => {
  it('a configured field and strategy are looked up; the strategies are ordered', async () => {
    // `number_max_value` stands third in the ordered list, so finding it shows that the lookup
    // goes by id and does not just take the default.
    await opened([mood, weight], new CalendarConfig({ preference: 'field', fieldId: 'weight', fieldStrategyId: 'number_max_value' }));
    expect(ids(container.read(calendarConfigAvailableStrategiesProvider('e1')))).toEqual(['number_sum', 'number_min_value', 'number_max_value', 'number_average']);
    expect([shown().field?.name, shown().strategy?.strategyId, shown().isValid, shown().hasConfig]).toEqual(['Weight', 'number_max_value', true, true]);
    expect(container.read(eventAvailableFieldsProvider('e1')).map((f) => f.id)).toEqual(['mood', 'weight']);
  });

  // The expected values are field id, strategy id, isValid and hasConfig. A missing field also
  // loses its strategy, since strategies are searched within the field's type. An incomplete pair
  // of ids counts as no configuration, so only the last row has hasConfig false.
  it.each([
    ['a field that is gone', { fieldId: 'gone', fieldStrategyId: 'number_sum' }, [undefined, undefined, false, true]],
    ['a strategy its type lacks', { fieldId: 'weight', fieldStrategyId: 'rating_last' }, ['weight', undefined, false, true]],
    ['no strategy id', { fieldId: 'weight' }, [undefined, undefined, false, false]],
  ])('%s leaves the state invalid and rewrites nothing', async (_name, ids, expected) => {
    await opened([weight], new CalendarConfig({ preference: 'field', ...ids }));
    expect([shown().field?.id, shown().strategy?.strategyId, shown().isValid, shown().hasConfig]).toEqual(expected);
    // Checked after the state was computed: reading an invalid configuration must leave the stored
    // field id as it was.
    expect((await storedCalendar()).fieldId).toBe(ids.fieldId);
  });

  it.each([
    [CalendarDisplayPreference.count, true],
    [CalendarDisplayPreference.duration, true],
    [CalendarDisplayPreference.defaultDisplay, false],
  ])('preference %s has no field and hasConfig %s, even with a stored field', async (preference, hasConfig) => {
    // The stored ids form a valid pair on purpose, so the empty field and strategy list can only
    // come from the preference.
    await opened([weight], new CalendarConfig({ preference, fieldId: 'weight', fieldStrategyId: 'number_sum' }));
    expect([shown().preference, shown().field, shown().isValid, shown().hasConfig]).toEqual([preference, undefined, false, hasConfig]);
    expect(container.read(calendarConfigAvailableStrategiesProvider('e1'))).toEqual([]);
  });

  it('while the views load both preferences are defaultDisplay', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1'));
    // No await stands between this first read and the assertions after it, so loading cannot
    // finish in between.
    expect(container.read(eventViewManagerProvider('e1')).isLoading).toBe(true);
    // The literal `default` is the stored form of defaultDisplay.
    expect([container.read(calendarDisplayPreferenceProvider('e1')), container.read(secondaryCalendarDisplayPreferenceProvider('e1'))]).toEqual(['default', 'default']);
    expect(shown().hasConfig).toBe(false);
  });

  it('equality goes by ids and flags, not names; the text form names field and strategy', () => {
    // The second instance keeps the id `mood` but has another name, so it differs from the first
    // both as an object and in its text.
    const [a, b] = [mood.createInstance(), new FieldDefinition({ ...mood, name: 'Renamed', constraint: mood.constraint, metadata: mood.metadata, type: mood.type }).createInstance()];
    const [strategy] = sortedStrategiesForField(a);
    // Builds a state that differs from the base only in the field or the flag passed in, so each
    // comparison below tests one property.
    const state = (field = a, isValid = true) => new CalendarConfigState({ preference: 'field', field, strategy, isValid, hasConfig: true });
    expect(state().equals(state(b))).toBe(true);
    // States that compare equal must also have equal hash codes, which holds because the hash is
    // built from the same ids and flags that equals compares.
    expect(state().hashCode).toBe(state(b).hashCode);
    expect(state().equals(state(a, false))).toBe(false);
    // The strategy stays the same here, so the different field id alone must make the states
    // unequal.
    expect(state().equals(new CalendarConfigState({ preference: 'field', field: weight.createInstance(), strategy, isValid: true, hasConfig: true }))).toBe(false);
    expect(state().toString()).toBe(`CalendarConfigState(preference: field, field: Mood, strategy: ${strategy!.displayName}, isValid: true, hasConfig: true)`);
  });
});

describe('the secondary state', () => {
  it('offers every field but images, and looks the strategy up in the factory order', async () => {
    // The image comes first in the event, so the expected `mood`, `weight` shows both the filter
    // and the kept order.
    await opened([photo, mood, weight], new CalendarConfig({ secondaryPreference: 'field', secondaryFieldId: 'weight', secondaryFieldStrategyId: 'number_min_value' }));
    expect(container.read(secondaryAvailableFieldsProvider('e1')).map((f) => f.id)).toEqual(['mood', 'weight']);
    const state = container.read(secondaryCalendarConfigStateProvider('e1'));
    expect([state.field?.id, state.strategy?.strategyId, state.isValid, state.hasConfig]).toEqual(['weight', 'number_min_value', true, true]);
  });

  // The two rows reach the empty state by different ways: the image has both ids but cannot show
  // in the band, while the second has a usable field but an incomplete pair of ids.
  it.each([
    ['an image field', { secondaryFieldId: 'photo', secondaryFieldStrategyId: 'image_first' }],
    ['no strategy id', { secondaryFieldId: 'weight' }],
  ])('%s gives the empty state', async (_name, ids) => {
    await opened([photo, weight], new CalendarConfig({ secondaryPreference: 'field', ...ids }));
    const state = container.read(secondaryCalendarConfigStateProvider('e1'));
    expect([state.field, state.strategy, state.isValid, state.hasConfig]).toEqual([undefined, undefined, false, false]);
  });
});

describe('the actions', () => {
  it('preference field picks the first field with its default, whatever was configured', async () => {
    // The stored choice is a valid pair for the second field, so the expected `mood` with
    // `rating_average` proves that the earlier choice is replaced and not reused.
    await opened([mood, weight], new CalendarConfig({ preference: 'count', fieldId: 'weight', fieldStrategyId: 'number_max_value' }));
    expect(await container.read(setCalendarDisplayPreferenceProvider('e1'))(CalendarDisplayPreference.field)).toEqual({ success: true });
    const stored = await storedCalendar();
    expect([stored.preference, stored.fieldId, stored.fieldStrategyId]).toEqual(['field', 'mood', 'rating_average']);
    expect([shown().field?.name, shown().strategy?.strategyId, shown().isValid]).toEqual(['Mood', 'rating_average', true]);
  });

  it('the secondary preference field skips images', async () => {
    // With the image at index 0, taking the first field unfiltered would store `photo`; the
    // expected result is `weight` with its default `number_sum`.
    await opened([photo, weight]);
    expect(await container.read(setSecondaryCalendarDisplayPreferenceProvider('e1'))(CalendarDisplayPreference.field)).toEqual({ success: true });
    const stored = await storedCalendar();
    expect([stored.secondaryPreference, stored.secondaryFieldId, stored.secondaryFieldStrategyId]).toEqual(['field', 'weight', 'number_sum']);
    expect(container.read(secondaryCalendarConfigStateProvider('e1')).isValid).toBe(true);
  });

  // With no field to resolve, the action takes its fallback and writes the bare preference. That
  // still succeeds, yet the state reports no configuration because no ids are stored.
  it('preference field without fields changes only the preference', async () => {
    await opened([]);
    expect((await container.read(setCalendarDisplayPreferenceProvider('e1'))('field')).success).toBe(true);
    expect((await container.read(setSecondaryCalendarDisplayPreferenceProvider('e1'))('field')).success).toBe(true);
    const stored = await storedCalendar();
    expect([stored.preference, stored.fieldId, stored.secondaryPreference, stored.secondaryFieldId]).toEqual(['field', undefined, 'field', undefined]);
    expect([shown().isValid, shown().hasConfig]).toEqual([false, false]);
  });

  it('field and strategy choices store both and set the preference field', async () => {
    await opened([mood, weight]);
    // Dropping the first field leaves `weight`, so the choice differs from the one the `field`
    // preference would make by itself.
    const [field] = container.read(eventAvailableFieldsProvider('e1')).slice(1);
    const strategies = sortedStrategiesForField(field!);
    // Index 2 of the ordered number strategies is `number_max_value`, and index 1, used for the
    // band, is `number_min_value`. Different picks reveal a write that lands in the other's
    // settings.
    expect((await container.read(setCalendarConfigProvider('e1'))({ field: field!, strategy: strategies[2]! })).success).toBe(true);
    expect((await container.read(setSecondaryCalendarConfigProvider('e1'))({ field: field!, strategy: strategies[1]! })).success).toBe(true);
    const stored = await storedCalendar();
    expect([stored.preference, stored.fieldId, stored.fieldStrategyId]).toEqual(['field', 'weight', 'number_max_value']);
    expect([stored.secondaryPreference, stored.secondaryFieldId, stored.secondaryFieldStrategyId]).toEqual(['field', 'weight', 'number_min_value']);
  });

  it('without a current view every action fails with its text and nothing is stored', async () => {
    // Inserting through the repository alone leaves the view manager unloaded, so there is no
    // current view when the actions run.
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { fields: [weight] }));
    const field = weight.createInstance();
    const [strategy] = sortedStrategiesForField(field);
    // The awaits inside the array run one after the other, so the results line up with the
    // expected texts. Each action puts its own prefix before the same reason.
    const results = [
      await container.read(setCalendarConfigProvider('e1'))({ field, strategy: strategy! }),
      await container.read(setCalendarDisplayPreferenceProvider('e1'))('count'),
      await container.read(setSecondaryCalendarConfigProvider('e1'))({ field, strategy: strategy! }),
      await container.read(setSecondaryCalendarDisplayPreferenceProvider('e1'))('duration'),
    ];
    expect(results).toEqual([
      { success: false, error: '设置配置失败: 没有激活的视图' },
      { success: false, error: '更新显示偏好失败: 没有激活的视图' },
      { success: false, error: '设置第二字段失败: 没有激活的视图' },
      { success: false, error: '更新第二显示偏好失败: 没有激活的视图' },
    ]);
    // Only after loading can the stored views be judged. By then the event has exactly one view,
    // which this test did not create, and its defaults show that none of the four failed choices
    // was applied later.
    await container.notifier(eventViewManagerProvider('e1')).loaded;
    const stored = (await LocalDb.instance.eventViewRepository.getViewsByEventId('e1')).map((v) => EventViewModel.fromEntity(v).calendar);
    expect(stored.map((c) => [c.preference, c.secondaryPreference, c.fieldId])).toEqual([['default', 'default', undefined]]);
  });

  it('a failed save of the view answers failure with the stored error', async () => {
    await opened([weight]);
    // Only the next updateView call is rejected; reads are untouched, so storedCalendar still
    // works below.
    vi.spyOn(LocalDb.instance.eventViewRepository, 'updateView').mockRejectedValueOnce(new Error('disk full'));
    // The text is built in layers: the action's prefix, then the text for the failed view update,
    // then the error itself. The action resolves with it and does not reject.
    expect(await container.read(setCalendarDisplayPreferenceProvider('e1'))('count')).toEqual({
      success: false,
      error: '更新显示偏好失败: 更新视图失败: Exception: disk full',
    });
    // The row still has the preference it was created with, so the failed save left nothing
    // behind.
    expect((await storedCalendar()).preference).toBe('default');
  });
});
