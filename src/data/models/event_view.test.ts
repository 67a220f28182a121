/*
 * Covers the row conversion, equality, copying and text form of `EventView`, and the translated
 * name of the default view. `row` supplies stored columns for the reading tests and `view` builds
 * an instance directly; both take overrides, so a test names only what matters to it. Fake time
 * and the locale are global state, so hooks put them back after each test that may have changed
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/l10n';
import { EventView } from './event_view';
import { EventViewExtensions } from './event_view_extensions';

/**
 * Overrides are applied last, so `{ view_name: undefined }` yields a row whose name reads as
 * missing.
 */
function row(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'v1',
    event_id: 'e1',
    view_name: 'Runs',
    view_data: '{"calendar":{"field_id":"f1"},"layout":{}}',
    is_default: 0,
    created_at: 1_000,
    updated_at: 2_000,
    ...changes,
  };
}

/**
 * No update time is set by default, which the tests for the written time and the text form rely
 * on.
 */
function view(changes: Partial<ConstructorParameters<typeof EventView>[0]> = {}): EventView {
  return new EventView({ id: 'v1', eventId: 'e1', viewName: 'Runs', viewData: {}, isDefault: false, createdAt: 1_000, ...changes });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('EventView rows', () => {
  it('reads a row and writes it back in column order', () => {
    const read = EventView.fromMap(row());
    expect(read.viewData).toEqual({ calendar: { field_id: 'f1' }, layout: {} });
    expect(read.isDefault).toBe(false);
    // Comparing entries instead of the object makes the key order count too.
    expect(Object.entries(read.toMap())).toEqual([
      ['id', 'v1'],
      ['event_id', 'e1'],
      ['view_name', 'Runs'],
      ['view_data', '{"calendar":{"field_id":"f1"},"layout":{}}'],
      ['is_default', 0],
      ['created_at', 1_000],
      ['updated_at', 2_000],
    ]);
  });

  // These inputs reach the empty map by different routes: the first three make `JSON.parse` throw,
  // the next three parse to something other than a map, and the last three are not text at all.
  it.each([
    ['blank text', ''],
    ['whitespace', '   '],
    ['broken JSON', '{"calendar": '],
    ['a JSON list', '[1, 2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a number', 7],
    ['null', null],
    ['a missing value', undefined],
  ])('reads view data that is %s as the empty map', (_name, viewData) => {
    expect(EventView.fromMap(row({ view_data: viewData })).viewData).toEqual({});
  });

  it('takes view data that is already a map as it is', () => {
    const data = { filter: { logic_operator: 'or' } };
    // `toBe` requires the same object: `fromMap` makes no copy, so the view shares the map with
    // its row.
    expect(EventView.fromMap(row({ view_data: data })).viewData).toBe(data);
  });

  // The flag `'1'` is rejected because a numeric text is not converted to an integer.
  it.each([
    ['id', { id: 5 }],
    ['event_id', { event_id: null }],
    ['view_name', { view_name: undefined }],
    ['is_default', { is_default: '1' }],
    ['created_at', { created_at: 1.5 }],
    ['updated_at', { updated_at: 'later' }],
  ])('fails on an unreadable %s column', (column, changes) => {
    // The error must quote the column name, so a failure caused by another column does not pass.
    expect(() => EventView.fromMap(row(changes))).toThrow(new RegExp(`"${column}"`));
  });

  it('is default exactly when the flag is 1; a missing update time reads as absent', () => {
    expect(EventView.fromMap(row({ is_default: 1 })).isDefault).toBe(true);
    // Another integer such as 2 is readable but counts as false, unlike a text flag, which throws.
    expect(EventView.fromMap(row({ is_default: 2 })).isDefault).toBe(false);
    expect(EventView.fromMap(row({ updated_at: null })).updatedAt).toBeUndefined();
  });

  it('writes the current time for a view never updated', () => {
    // Freezes `Date.now()` at 9000, the value `toMap` falls back to when there is no update time.
    vi.useFakeTimers({ now: 9_000 });
    expect(view().toMap().updated_at).toBe(9_000);
  });

  it('tryFromMap answers null for a row that cannot be read', () => {
    expect(EventView.tryFromMap(row({ created_at: 'x' }))).toBeNull();
    expect(EventView.tryFromMap(row())?.id).toBe('v1');
  });
});

describe('EventView values', () => {
  it('is equal by id, event id, name and default flag only', () => {
    const a = view({ viewData: { calendar: {} }, updatedAt: 1 });
    const b = view({ viewData: { filter: {} }, createdAt: 5, updatedAt: 2 });
    expect(a.equals(b)).toBe(true);
    // Equal views must share a hash, so `hashCode` may use only the fields that `equals` compares.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(view({ viewName: 'Other' }))).toBe(false);
    expect(a.equals(view({ isDefault: true }))).toBe(false);
  });

  it('copyWith sets the update time, replaces only what is given and copies the view data', () => {
    const source = view({ viewData: { layout: {} }, isDefault: true, updatedAt: 3 });
    const renamed = source.copyWith({ updatedAt: 10, viewName: 'Renamed' });
    expect(renamed.toProps()).toEqual({ ...source.toProps(), viewName: 'Renamed', updatedAt: 10 });
    // The copy is shallow: the outer map is new, but nested maps such as `layout` are still shared
    // with the source.
    expect(renamed.viewData).not.toBe(source.viewData);
    expect(source.copyWith({ updatedAt: 11, viewData: { calendar: {} } }).viewData).toEqual({ calendar: {} });
  });

  it('has its text form', () => {
    // An absent update time is printed as `null`, not `undefined`.
    expect(view().toString()).toBe('EventView{id: v1, eventId: e1, viewName: Runs, isDefault: false, createdAt: 1000, updatedAt: null}');
  });
});

describe('EventViewExtensions.displayName', () => {
  // The test below ends in `zh_CN`, so the locale is set back for whatever runs next.
  afterEach(() => setLocale('en_US'));

  it('translates the default view whatever its stored name; other views show their name', async () => {
    // These expectations run before any locale is set and so need English as the starting locale.
    expect(EventViewExtensions.displayName(view({ viewName: 'default', isDefault: true }))).toBe('Default View');
    expect(EventViewExtensions.displayName(view({ viewName: 'Main', isDefault: true }))).toBe('Default View');
    expect(EventViewExtensions.displayName(view({ viewName: 'default' }))).toBe('default');
    await setLocale('zh_CN');
    expect(EventViewExtensions.displayName(view({ isDefault: true }))).toBe('默认视图');
  });
});
