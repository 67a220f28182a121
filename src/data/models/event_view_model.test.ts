/*
 * Checks how a view's stored JSON becomes typed calendar, filter and layout settings and how those
 * settings are written back. The small builders below supply raw JSON, in-memory filter items and
 * a plain view, and one shared constant holds the expected default JSON. The first groups cover
 * default views and the calendar and filter parts by themselves; the later ones pass whole views
 * through `fromEntity`, `copyWith`, `toEntity` and `toMap`. Two rules recur: reading is lenient
 * and falls back to defaults, while writing rebuilds the JSON from the typed parts, so keys the
 * parts don't know disappear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonMap } from '@/core/utils/json_map';
import { BasicFilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { CalendarConfig } from './calendar_config';
import { CalendarDisplayPreference } from './calendar_display_preference';
import { EventView } from './event_view';
import { EventViewModel } from './event_view_model';
import { FilterConfig } from './filter_config';
import { LayoutConfig } from './layout_config';

/**
 * Key order matters here, not just content: some tests compare `JSON.stringify` texts, and the
 * calendar round trip takes its expected key order from this object. Moving a key would fail them
 * even though the data is equal.
 */
const defaultViewData = {
  calendar: {
    field_id: null,
    field_strategy_id: null,
    secondary_field_id: null,
    secondary_field_strategy_id: null,
    display_preference: 'default',
    secondary_display_preference: 'default',
  },
  filter: { logic_operator: 'and' },
  layout: {},
};

/**
 * Gives the stored form of a condition without an item id. Callers spread it after their own `id`,
 * and a key written after the spread overrides the one from here.
 */
function stored(fieldId: string, operator = 'greater_than', value: unknown = 3): JsonMap {
  return { field_id: fieldId, field_type: 'unregistered', operator, value, params: {} };
}

/**
 * The field id goes into both the item and its condition. `involvedFieldIds` and
 * `removeFieldFilters` look at the condition's id, so two different values here would make the
 * expectations below misleading.
 */
function item(id: string, fieldId: string): FilterConditionItem {
  return new FilterConditionItem(
    id,
    fieldId,
    new BasicFilterCondition({ fieldId, fieldType: 'unregistered', operator: FilterOperator.equals, value: 1 }),
  );
}

/**
 * The fixed times 1000 and 2000 differ from the fake clock values used below, so a newly stamped
 * time can't be mistaken for one carried over.
 */
function entity(viewData: JsonMap): EventView {
  return new EventView({ id: 'v1', eventId: 'e1', viewName: 'Runs', viewData, isDefault: false, createdAt: 1_000, updatedAt: 2_000 });
}

// Some tests freeze the clock. Without this reset the frozen time would carry over into the tests
// that run after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('EventViewModel.createDefault', () => {
  it('is the default view of the event with the exact default view data', () => {
    // `createDefault` reads the clock once and uses the value twice, so with the clock held at
    // 5000 both times must be exactly 5000.
    vi.useFakeTimers({ now: 5_000 });
    const model = EventViewModel.createDefault('e1');
    expect(model).toMatchObject({ eventId: 'e1', viewName: 'default', isDefault: true, createdAt: 5_000, updatedAt: 5_000 });
    expect(model.id).toMatch(/^[0-9a-f-]{36}$/);
    // Comparing texts rather than objects also pins the key order and the explicit nulls, which is
    // what ends up in the stored row.
    expect(JSON.stringify(model.viewData)).toBe(JSON.stringify(defaultViewData));
    expect(model.toMap().view_data).toBe(JSON.stringify(defaultViewData));
    expect(EventViewModel.createDefault('e1').id).not.toBe(model.id);
  });

  it('shares its view data with new views: a fresh map each call, read back with no field and no filters', () => {
    const data = EventViewModel.defaultViewData();
    expect(JSON.stringify(data)).toBe(JSON.stringify(defaultViewData));
    // `toBe` compares identity: two calls must not hand out the same map, or a change made through
    // one view's data would show up in another's.
    expect(EventViewModel.defaultViewData()).not.toBe(data);
    const read = EventViewModel.fromEntity(entity(data));
    // Ids stored as null come back as `undefined`, so code that reads a config has to test for
    // absence and not for null.
    expect([read.calendar.fieldId, read.calendar.preference, read.filter.hasFilters]).toEqual([undefined, CalendarDisplayPreference.defaultDisplay, false]);
  });
});

describe('CalendarConfig.fromMap', () => {
  // The rows follow one rule: a known stored preference wins, otherwise a non-empty field id gives
  // "field", and failing that "default". So "heat" with f1 falls through to "field", an explicit
  // "default" with f1 stays "default", and "count" survives an empty id. The secondary pair
  // follows the same rule by itself, as the f2 row shows.
  it.each([
    ['a field without preferences', { field_id: 'f1' }, 'field', 'default'],
    ['an empty field id with a stored preference', { field_id: '', display_preference: 'count' }, 'count', 'default'],
    ['an empty field id without one', { field_id: '' }, 'default', 'default'],
    ['an unknown preference with a field', { field_id: 'f1', display_preference: 'heat' }, 'field', 'default'],
    ['"default" with a field', { field_id: 'f1', display_preference: 'default' }, 'default', 'default'],
    ['a secondary field', { secondary_field_id: 'f2', secondary_display_preference: null }, 'default', 'field'],
    ['stored durations', { display_preference: 'duration', secondary_display_preference: 'duration' }, 'duration', 'duration'],
    ['odd value types', { field_id: 7, display_preference: true, secondary_field_id: ['f'] }, 'default', 'default'],
  ])('reads %s', (_name, json, preference, secondaryPreference) => {
    const config = CalendarConfig.fromMap(json);
    expect([config.preference, config.secondaryPreference]).toEqual([preference, secondaryPreference]);
  });

  it('treats a wrongly typed id as absent', () => {
    // Both wrongly typed ids are written as null, and since no field id remains, the preference
    // isn't raised to "field". The result therefore equals the default calendar.
    expect(CalendarConfig.fromMap({ field_id: 7, field_strategy_id: { a: 1 } }).toMap()).toEqual(defaultViewData.calendar);
  });

  it('round-trips all six keys in order', () => {
    const config = new CalendarConfig({
      fieldId: 'f1',
      fieldStrategyId: 's1',
      secondaryFieldId: 'f2',
      secondaryFieldStrategyId: 's2',
      preference: CalendarDisplayPreference.field,
      secondaryPreference: CalendarDisplayPreference.count,
    });
    // `toEqual` ignores key order on objects but not on arrays, so the key lists are compared
    // separately from the values.
    expect(Object.keys(config.toMap())).toEqual(Object.keys(defaultViewData.calendar));
    expect(CalendarConfig.fromMap(config.toMap())).toEqual(config);
    expect(config.toString()).toBe(
      'CalendarConfig{fieldId: f1, fieldStrategyId: s1, secondaryFieldId: f2, secondaryFieldStrategyId: s2, preference: field, secondaryPreference: count}',
    );
  });

  it('copyWith replaces only the given fields and cannot clear an id', () => {
    const config = new CalendarConfig({ fieldId: 'f1', fieldStrategyId: 's1' });
    // An explicit `undefined` counts as not given: f1 and s1 stay while the preference becomes
    // "count". Clearing an id takes a newly constructed config.
    const changed = config.copyWith({ fieldId: undefined, preference: CalendarDisplayPreference.count });
    expect(changed).toEqual(new CalendarConfig({ fieldId: 'f1', fieldStrategyId: 's1', preference: CalendarDisplayPreference.count }));
  });
});

describe('FilterConfig.fromMap', () => {
  it.each([
    ['"or"', 'or', 'or'],
    ['"OR"', 'OR', 'and'],
    ['"and"', 'and', 'and'],
    ['null', null, 'and'],
    ['a number', 1, 'and'],
    ['a missing key', undefined, 'and'],
  ])('reads the logic operator %s', (_name, value, expected) => {
    // The `undefined` row builds an object without the key, so it covers a key that is really
    // absent and not one holding `undefined`.
    expect(FilterConfig.fromMap(value === undefined ? {} : { logic_operator: value }).logicOperator).toBe(expected);
  });

  it('reads flat items in order and drops only the entries that cannot be read', () => {
    // Takes `field_type` out of a valid entry, leaving everything else intact, so the missing type
    // is the one reason for i2 to be dropped.
    const { field_type: _dropped, ...withoutType } = stored('f2');
    // Of seven entries two survive. The text isn't a map, and the id 7 makes `readItem` throw,
    // which `readItems` catches for that entry alone. A null id is accepted and becomes an empty
    // text. In i6 the null `field_id` comes after the spread and so replaces "f6"; `readItem`
    // itself would accept that null, so the refusal has to come from `FilterCondition.fromJson`.
    const config = FilterConfig.fromMap({
      conditions: [
        { id: 'i1', ...stored('f1') },
        { id: 'i2', ...withoutType },
        'not a map',
        { id: 'i3', ...stored('f3', 'EQUALS') },
        { id: 7, ...stored('f4') },
        { id: null, ...stored('f5', 'is_null', null) },
        { id: 'i6', ...stored('f6'), field_id: null },
      ],
    });
    expect(config.conditions.map((c) => [c.id, c.fieldId, c.condition.operator.operator])).toEqual([
      ['i1', 'f1', 'greater_than'],
      ['', 'f5', 'is_null'],
    ]);
  });

  // A single map isn't wrapped into a one-element list: `readItems` returns early for whatever
  // isn't an array.
  it.each([
    ['null', null],
    ['a text', 'f1'],
    ['a map', { id: 'i1' }],
  ])('reads "conditions" that is %s as no conditions', (_name, conditions) => {
    expect(FilterConfig.fromMap({ conditions }).conditions).toEqual([]);
  });

  it('drops the older per-field form on read, so writing back loses the key', () => {
    const config = FilterConfig.fromMap({ logic_operator: 'or', f1: stored('f1') });
    expect(config.hasFilters).toBe(false);
    expect(config.toMap()).toEqual({ logic_operator: 'or' });
  });
});

describe('FilterConfig values', () => {
  // Per-field entries can enter a config through its constructor but not through `fromMap`, which
  // is why this one is built by hand. Items i1 and i3 share f1 so that removal has to take more
  // than one item for a field.
  const legacy = new BasicFilterCondition({ fieldId: 'f9', fieldType: 'unregistered', operator: FilterOperator.isNull });
  const config = new FilterConfig({
    fieldFilters: new Map([['f9', legacy]]),
    conditions: [item('i1', 'f1'), item('i2', 'f2'), item('i3', 'f1')],
    logicOperator: 'or',
  });

  it('writes the logic operator, the per-field entries, then flat items', () => {
    // The text comparison fixes the order: operator first, then f9 under its own key, then the
    // list. Inside an item `id` leads because `toMap` spreads the condition after it. The
    // condition built without a value is written with an explicit null.
    expect(JSON.stringify(config.toMap())).toBe(
      JSON.stringify({
        logic_operator: 'or',
        f9: { field_id: 'f9', field_type: 'unregistered', operator: 'is_null', value: null, params: {} },
        conditions: ['i1', 'i2', 'i3'].map((id, n) => ({
          id,
          field_id: n === 1 ? 'f2' : 'f1',
          field_type: 'unregistered',
          operator: 'equals',
          value: 1,
          params: {},
        })),
      }),
    );
    // With no items the "conditions" key is left out entirely, not written as an empty list.
    expect(new FilterConfig().toMap()).toEqual({ logic_operator: 'and' });
  });

  it('reads its own items back', () => {
    // This round trip covers the flat items and the operator. The f9 entry is written too but
    // isn't read back, so the two configs as a whole aren't equal.
    const read = FilterConfig.fromMap(config.toMap());
    expect(read.conditions.map((c) => c.id)).toEqual(['i1', 'i2', 'i3']);
    expect(read.conditions.every((c, n) => c.equals(config.conditions[n]))).toBe(true);
    expect(read.logicOperator).toBe('or');
  });

  it('knows its fields and removes the conditions on some of them', () => {
    expect(config.hasFilters).toBe(true);
    // Sorted because the set begins with the per-field keys, giving f9, f1, f2. The repeated f1
    // counts once.
    expect([...config.involvedFieldIds].sort()).toEqual(['f1', 'f2', 'f9']);
    // One call filters both forms: f9 leaves the map, i1 and i3 leave the list, and i2 on f2
    // remains. The source still has three items afterwards because the result is a new config.
    const left = config.removeFieldFilters(new Set(['f1', 'f9']));
    expect(left.fieldFilters.size).toBe(0);
    expect(left.conditions.map((c) => c.id)).toEqual(['i2']);
    expect(left.logicOperator).toBe('or');
    expect(config.conditions).toHaveLength(3);
    expect(left.toString()).toBe('FilterConfig{fieldFilters: 0, conditions: 1, logicOperator: or}');
  });
});

describe('EventViewModel.fromEntity', () => {
  it('reads the parts and keeps the entity as it is', () => {
    const data = { calendar: { field_id: 'f1', field_strategy_id: 's1' }, filter: { logic_operator: 'or' }, extra: 1 };
    const model = EventViewModel.fromEntity(entity(data));
    expect(model.calendar.fieldId).toBe('f1');
    expect(model.calendar.preference).toBe('field');
    expect(model.filter.logicOperator).toBe('or');
    // Reading doesn't normalise the map: the model holds the very same object, including `extra`.
    // The unknown key is lost later, when the view data is rebuilt.
    expect(model.viewData).toBe(data);
    expect(model.toProps()).toEqual(entity(data).toProps());
  });

  it.each([
    ['empty view data', {}],
    ['parts that are not maps', { calendar: 'x', filter: [1], layout: 3 }],
    ['null parts', { calendar: null, filter: null, layout: null }],
  ])('reads %s with default parts', (_name, data) => {
    // Checked through `toEntity()` because the model's own `viewData` would still be the odd
    // input, whereas the rebuilt one shows what the parts were read as.
    expect(EventViewModel.fromEntity(entity(data)).toEntity().viewData).toEqual(defaultViewData);
  });

  it('rebuilds the view data from the parts in toEntity and in the row', () => {
    const model = EventViewModel.fromEntity(entity({ calendar: { field_id: 'f1' }, filter: { f1: stored('f1') }, extra: 1 }));
    // Both `extra` and the per-field f1 filter are gone, as no part carries them. The display
    // preference was never stored; it becomes "field" because f1 is set, and is then written out
    // explicitly.
    const expected = { ...defaultViewData, calendar: { ...defaultViewData.calendar, field_id: 'f1', display_preference: 'field' } };
    expect(model.toEntity().viewData).toEqual(expected);
    expect(model.toEntity()).toBeInstanceOf(EventView);
    expect(JSON.parse(model.toMap().view_data)).toEqual(expected);
  });

  it('has its text form', () => {
    // Absent ids are `undefined` in memory but print as null.
    expect(EventViewModel.fromEntity(entity({})).toString()).toBe(
      'EventViewModel{id: v1, eventId: e1, viewName: Runs, isDefault: false, calendar: CalendarConfig{fieldId: null, fieldStrategyId: null, ' +
        'secondaryFieldId: null, secondaryFieldStrategyId: null, preference: default, secondaryPreference: default}, ' +
        'filter: FilterConfig{fieldFilters: 0, conditions: 0, logicOperator: and}, layout: LayoutConfig{}}',
    );
  });
});

describe('EventViewModel copies', () => {
  // Shared by the tests of this group, which works because the copy and update methods return new
  // models and leave this one as it was.
  const model = EventViewModel.fromEntity(entity({ calendar: { field_id: 'f1' } }));
  const filter = new FilterConfig({ conditions: [item('i1', 'f1')] });

  it('keeps the view data in step with new parts', () => {
    const copy = model.copyWith({ filter, viewName: 'Other' });
    expect(copy.viewName).toBe('Other');
    expect(copy.filter).toBe(filter);
    // `viewName` and `filter` were given without view data, so `copyWith` rebuilds the map from
    // the new filter and the existing calendar.
    expect(copy.viewData['filter']).toEqual(filter.toMap());
    expect(JSON.parse(copy.toMap().view_data)).toEqual(copy.toEntity().viewData);
  });

  it('reads view data given alone into the parts', () => {
    // View data given alone replaces the parts instead of merging with them: the new calendar
    // section has no field id, so the model's f1 is not carried over.
    const copy = model.copyWith({ viewData: { calendar: { display_preference: 'count' } } });
    expect(copy.calendar.preference).toBe('count');
    expect(copy.calendar.fieldId).toBeUndefined();
  });

  it('a plain copy with a new update time (as the repository makes) stores the parts', () => {
    // The second copy passes nothing but a time. It must take the filter from the first copy, or
    // saving with a new timestamp would undo the filter change.
    const changed = model.updateFilterConfigTyped(filter);
    const stamped = changed.copyWith({ updatedAt: 99 });
    expect(stamped).toBeInstanceOf(EventViewModel);
    expect(JSON.parse(stamped.toMap().view_data)['filter']).toEqual(filter.toMap());
  });

  it('updates a part and stamps the time; event id and layout are kept', () => {
    vi.useFakeTimers({ now: 7_000 });
    const calendar = new CalendarConfig({ fieldId: 'f2', preference: CalendarDisplayPreference.field });
    const copy = model.updateCalendarConfigTyped(calendar);
    expect(copy.calendar).toBe(calendar);
    // The clock stands at 7000 while the source view has 2000, so this value can only come from
    // the update itself.
    expect(copy.updatedAt).toBe(7_000);
    expect(copy.eventId).toBe('e1');
    expect(copy.layout).toBe(model.layout);
    expect(copy.filter).toBe(model.filter);
    expect(model.copyWith({ isDefault: true, id: 'v2', createdAt: 3 })).toMatchObject({ isDefault: true, id: 'v2', createdAt: 3 });
  });
});

describe('LayoutConfig', () => {
  it('ignores what is stored and writes the empty object', () => {
    // `columns` doesn't survive a read, so writing the layout back yields an empty object whatever
    // was stored.
    expect(LayoutConfig.fromMap({ columns: 3 }).toMap()).toEqual({});
    expect(new LayoutConfig().toString()).toBe('LayoutConfig{}');
  });
});
