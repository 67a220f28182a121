/*
 * Covers how the view manager of an event loads its views, picks the active one and exposes that
 * view's filter. The tests prepare rows in a temporary database, open the manager through its
 * provider and wait for its first load, then look at the resulting state. Failures are provoked by
 * a mocked read, an unreadable row or a closed database, to tell those that fall back to a usable
 * view from those that end up in the state's error. The last group reads the filter providers from
 * the container that holds the manager, and also calls the item conversion directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventView } from '@/data/models/event_view';
import { FilterConfig } from '@/data/models/filter_config';
import { BasicFilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { StateContainer } from '../state_container';
import {
  currentViewFilterConfigProvider,
  currentViewFilterLogicOperatorProvider,
  eventViewManagerProvider,
  filterItemsOf,
  type EventViewManagerNotifier,
} from './event_view_manager_notifier';

let temp: TempLocalDb;
let container: StateContainer;

beforeEach(async () => {
  temp = await openTempLocalDb();
  container = new StateContainer();
});

afterEach(async () => {
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

const condition = (fieldId: string) => new BasicFilterCondition({ fieldId, fieldType: 'number', operator: FilterOperator.equals, value: 1 });

/**
 * Always a non-default view of 'e1'; a test that needs a default one overrides the column in the
 * row itself.
 */
function storedView(id: string, viewName: string, filter: FilterConfig, createdAt = 5_000): EventView {
  return new EventView({ id, eventId: 'e1', viewName, viewData: { filter: filter.toMap() }, isDefault: false, createdAt, updatedAt: createdAt });
}

async function opened(eventId = 'e1'): Promise<EventViewManagerNotifier> {
  const manager = container.notifier(eventViewManagerProvider(eventId));
  // The manager catches load failures itself, so this resolves after a failed load too and the
  // error tests can use the same helper.
  await manager.loaded;
  return manager;
}

describe('EventViewManagerNotifier loading', () => {
  it('makes exactly one default view on first opening and shows it', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1'));
    const { state } = await opened();
    expect(state.views.map((v) => [v.viewName, v.isDefault])).toEqual([['default', true]]);
    expect([state.activeView?.id, state.isLoading, state.error]).toEqual([state.views[0]!.id, false, undefined]);
    expect(await LocalDb.instance.eventViewRepository.getViewsByEventId('e1')).toHaveLength(1);
  });

  // In the second case 'gone' matches no view id, so the lookup comes back empty and the default
  // view is used, just as when no id is stored.
  it.each([
    ['the stored last active view', 'runs', 'Runs'],
    ['the default view when the last active view was deleted', 'gone', 'default'],
    ['the default view without a last active view', undefined, 'default'],
  ])('shows %s', async (_name, lastActiveViewId, shown) => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { lastActiveViewId }));
    await LocalDb.instance.eventViewRepository.createView(storedView('runs', 'Runs', new FilterConfig()));
    const { state } = await opened();
    expect(state.views.map((v) => v.viewName)).toEqual(['default', 'Runs']);
    expect(state.activeView?.viewName).toBe(shown);
  });

  it('shows the default view when the event cannot be read, and logs it', async () => {
    // Reading the last active view has its own catch, apart from the one around the whole load.
    // The failure is therefore logged but leaves `error` unset.
    vi.spyOn(LocalDb.instance.eventRepository, 'getById').mockRejectedValue(new Error('disk'));
    const { state } = await opened();
    expect([state.activeView?.viewName, state.error]).toEqual(['default', undefined]);
    expect(temp.errors.map((e) => e.message)).toEqual(['读取事项最后激活视图ID失败: e1']);
  });

  it('opens an event whose stored default view cannot be read', async () => {
    // Inserted straight into the table, because the text in `created_at` is not something the
    // typed model would hold. The load must still list 'd' as the only view and not add a second
    // default beside it.
    await LocalDb.instance.db.insert('event_view', {
      ...storedView('d', 'Main', new FilterConfig()).toMap(),
      is_default: 1,
      created_at: 'yesterday',
    });
    const { state } = await opened();
    expect([state.views.map((v) => v.id), state.activeView?.id, state.error]).toEqual([['d'], 'd', undefined]);
  });

  it('reports a failure with its text and ends loading', async () => {
    // Closed before the manager exists, so the load fails at reading the views and the state
    // carries the load's prefix followed by the cause.
    await LocalDb.instance.closeDb();
    const { state } = await opened();
    expect(state.isLoading).toBe(false);
    expect(state.error).toBe('初始化视图失败: 事项视图仓库尚未初始化，请确保数据库已完全初始化');
  });
});

describe('the active view’s filter', () => {
  it('is empty and "and" while loading, then the active view’s conditions and operator', async () => {
    const items = [FilterConditionItem.create(condition('a'), 'a'), FilterConditionItem.create(condition('b'), 'b')];
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { lastActiveViewId: 'runs' }));
    await LocalDb.instance.eventViewRepository.createView(storedView('runs', 'Runs', new FilterConfig({ conditions: items, logicOperator: FilterLogicOperator.or })));
    // Taken without the helper, which would wait for the load and hide the state in between.
    const manager = container.notifier(eventViewManagerProvider('e1'));
    // Already true here, since the constructor starts the load and the flag is set before its
    // first await.
    expect(manager.state.isLoading).toBe(true);
    expect([container.read(currentViewFilterConfigProvider('e1')), container.read(currentViewFilterLogicOperatorProvider('e1'))]).toEqual([[], 'and']);
    await manager.loaded;
    expect(container.read(currentViewFilterConfigProvider('e1')).map((item) => [item.id, item.fieldId])).toEqual(items.map((item) => [item.id, item.fieldId]));
    // The stored operator is `or`, so the earlier 'and' can only have been the fallback used
    // during loading.
    expect(container.read(currentViewFilterLogicOperatorProvider('e1'))).toBe('or');
  });

  it('gives per-field filters of the older form one item each, after the items, with the field id as id', () => {
    const listed = FilterConditionItem.create(condition('c'), 'c');
    // 'b' is put in before 'a' on purpose: the items must follow the map's insertion order, not a
    // sorted one.
    const fieldFilters = new Map([
      ['b', condition('b')],
      ['a', condition('a')],
    ]);
    expect(filterItemsOf(new FilterConfig({ fieldFilters })).map((item) => [item.id, item.fieldId])).toEqual([
      ['b', 'b'],
      ['a', 'a'],
    ]);
    expect(filterItemsOf(new FilterConfig({ fieldFilters, conditions: [listed] })).map((item) => item.id)).toEqual([listed.id, 'b', 'a']);
    expect(filterItemsOf(new FilterConfig())).toEqual([]);
  });
});
