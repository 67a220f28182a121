/*
 * Runs the view operations of one event against a temporary database and a fresh state container.
 * A test seeds the event and its views through the repositories, waits for the views holder to
 * load, calls an operation, and then looks at the state shown, the rows read back from storage, or
 * both. The subtitle, the calendar settings and the event filter depend on the same holder, so the
 * later groups reach it through them. Seeding has to come before the holder is first obtained,
 * because obtaining it starts the load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { EventView } from '@/data/models/event_view';
import { EventViewModel } from '@/data/models/event_view_model';
import { FilterConfig } from '@/data/models/filter_config';
import { EventViewError } from '@/data/repositories/event_view_error';
import { BasicFilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { StateContainer } from '../state_container';
import { eventFilterProvider } from './event_filter_notifier';
import { eventViewConfigApplicatorProvider } from './event_view_config_applicator';
import { eventViewSubtitleProvider } from './event_view_subtitle_provider';
import {
  calendarDisplayPreferenceProvider,
  currentViewFieldConfigProvider,
  eventViewManagerProvider,
  secondaryViewFieldConfigProvider,
  type EventViewManagerNotifier,
} from './event_view_manager_notifier';

let temp: TempLocalDb;
let container: StateContainer;

beforeEach(async () => {
  // The database opens before anything else, since the seeding and the assertions reach their
  // repositories through `LocalDb.instance`.
  temp = await openTempLocalDb();
  container = new StateContainer();
});

afterEach(async () => {
  // The container goes first, so that its providers are disposed before the database they read
  // from closes.
  container.dispose();
  await temp.close();
});

/**
 * Builds a new object on each call, so two calls with one value give conditions equal in content
 * but not in identity.
 */
const condition = (value: number) => new BasicFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.equals, value });

/**
 * A non-default view of e1 whose update time equals its creation time. The default view is not
 * built here; it is there once the holder has loaded.
 */
function view(id: string, viewName: string, createdAt: number, viewData: Record<string, unknown> = {}): EventView {
  return new EventView({ id, eventId: 'e1', viewName, viewData, isDefault: false, createdAt, updatedAt: createdAt });
}

/** Event e1 with its default view and the views "A" and "B", showing `activeId`. */
async function opened(activeId?: string): Promise<EventViewManagerNotifier> {
  // The event may name an active view that is inserted only in the next lines. That is enough,
  // because the holder reads both after the seeding is done.
  await LocalDb.instance.eventRepository.insert(testEvent('e1', { lastActiveViewId: activeId }));
  await LocalDb.instance.eventViewRepository.createView(view('a', 'A', 5_000));
  await LocalDb.instance.eventViewRepository.createView(view('b', 'B', 6_000));
  const manager = container.notifier(eventViewManagerProvider('e1'));
  await manager.loaded;
  return manager;
}

const storedViews = () => LocalDb.instance.eventViewRepository.getViewsByEventId('e1');
const lastActiveId = async () => (await LocalDb.instance.eventRepository.getById('e1'))?.lastActiveViewId;

describe('EventViewManagerNotifier view operations', () => {
  it('refuses to delete the default view and leaves storage unchanged', async () => {
    const manager = await opened('a');
    // Taken after the load, so the snapshot already contains the default view that the deletion
    // aims at.
    const before = await storedViews();
    await manager.deleteView(manager.state.views[0]!.id);
    // A refused operation resolves and leaves its message in the state instead of throwing, which
    // is why the call above needs no `rejects`.
    expect(manager.state.error).toBe('删除视图失败: Exception: 不能删除默认视图');
    expect(await storedViews()).toEqual(before);
    expect(manager.state.activeView?.id).toBe('a');
  });

  it('hands a deleted active view over to the default view and remembers it', async () => {
    const manager = await opened('a');
    await manager.deleteView('a');
    // The default view leads the list, so removing "a" behind it does not move it from index 0.
    const defaultId = manager.state.views[0]!.id;
    expect([manager.state.activeView?.id, manager.state.error]).toEqual([defaultId, undefined]);
    expect(manager.state.views.map((v) => v.id)).toEqual([defaultId, 'b']);
    // Read from the event row, not from the state: the handover has to reach storage too, or the
    // next load would look for a view that is gone.
    expect(await lastActiveId()).toBe(defaultId);
  });

  it('deleting another view changes neither the active view nor the stored one', async () => {
    const manager = await opened('a');
    await manager.deleteView('b');
    expect(manager.state.activeView?.id).toBe('a');
    expect(await lastActiveId()).toBe('a');
    expect((await storedViews()).map((v) => v.id)).not.toContain('b');
  });

  it('keeps the old view and stored id when switching to an unknown id', async () => {
    const manager = await opened('a');
    await manager.switchToView('nope');
    expect(manager.state.error).toBe('切换视图失败: Exception: 视图不存在');
    expect(manager.state.activeView?.id).toBe('a');
    // The stored id must not move before the target is known to exist; otherwise a failed switch
    // would leave the event pointing at "nope".
    expect(await lastActiveId()).toBe('a');
    await manager.switchToView('b');
    // A switch that succeeds also clears the error left by the failed one.
    expect([manager.state.activeView?.id, manager.state.error, await lastActiveId()]).toEqual(['b', undefined, 'b']);
  });

  it.each([
    ['renames with a new name', 'Runs', 'Runs'],
    ['keeps the old name without one', undefined, 'A'],
  ])('updateView %s', async (_name, viewName, expected) => {
    const manager = await opened('a');
    const data = { layout: { x: 1 } };
    // Without a new name the option is left out altogether rather than passed as undefined.
    await manager.updateView('a', data, viewName === undefined ? {} : { viewName });
    const stored = (await storedViews()).find((v) => v.id === 'a');
    expect([stored?.viewName, stored?.viewData, manager.state.activeView?.viewName]).toEqual([expected, data, expected]);
    // An update keeps the order of the list: the changed view stays between the default view and
    // "B".
    expect(manager.state.views.map((v) => v.viewName)).toEqual(['default', expected, 'B']);
  });

  it('creates and duplicates views as non-default, shown and remembered', async () => {
    const manager = await opened();
    // The event has no last active view here, so the id checked below can come only from the
    // creation.
    await manager.createView({ layout: {} }, 'C');
    const created = manager.state.activeView!;
    expect([created.viewName, created.isDefault, await lastActiveId()]).toEqual(['C', false, created.id]);
    // The source is the default view. Its flag must not travel with the copy, because the
    // repository refuses a second default view for the event.
    await manager.duplicateView(manager.state.views[0]!.id, 'Copy of default');
    const copy = manager.state.activeView!;
    expect([copy.viewName, copy.isDefault, copy.id]).toEqual(['Copy of default', false, expect.not.stringMatching(manager.state.views[0]!.id)]);
    expect((await storedViews()).filter((v) => v.isDefault)).toHaveLength(1);
    expect(await manager.isViewNameAvailable('C')).toBe(false);
    // Excluding a view's own id lets it keep its name: "C" is taken for any other view but free
    // for the one that carries it.
    expect(await manager.isViewNameAvailable('C', { excludeViewId: created.id })).toBe(true);
  });

  it('an update started before the delete of an earlier view lands on its own view', async () => {
    const manager = await opened('b');
    // Neither call is awaited before both have started. The list begins as default, "a", "b", so
    // deleting "a" moves "b" from index 2 to index 1. An update that remembered the old index
    // would miss its view or change the wrong one.
    const deleting = manager.deleteView('a');
    const updating = manager.updateView('b', { layout: { y: 2 } }, { viewName: 'B2' });
    await Promise.all([deleting, updating]);
    // The default view's id is taken from the state itself, since the test does not choose it; the
    // row pins down its place and name.
    expect(manager.state.views.map((v) => [v.id, v.viewName])).toEqual([
      [manager.state.views[0]!.id, 'default'],
      ['b', 'B2'],
    ]);
    expect(manager.state.activeView?.viewName).toBe('B2');
    expect((await storedViews()).map((v) => v.viewName)).toEqual(['default', 'B2']);
  });
});

describe('the details subtitle', () => {
  it('follows a rename of the active view and stays shown through a failed switch', async () => {
    const manager = await opened('a');
    const seen: { isVisible: boolean; activeViewName: string | undefined }[] = [];
    // Listening starts after the views have loaded, so the change from hidden to shown is not
    // among the values collected.
    container.listen(eventViewSubtitleProvider('e1'), (_previous, next) => seen.push({ ...next }));
    await manager.updateView('a', {}, { viewName: 'Runs' });
    // Of these calls the rename alone changes what the subtitle shows. This one touches just the
    // data, the switch to "nope" keeps the active view, and the last one selects the view already
    // active, so a single value is seen.
    await manager.updateView('a', { layout: {} });
    await manager.switchToView('nope');
    await manager.switchToView('a');
    expect(seen).toEqual([{ isVisible: true, activeViewName: 'Runs' }]);
    // The last switch succeeded and so removed the error set by "nope".
    expect(container.read(eventViewManagerProvider('e1')).error).toBeUndefined();
  });
});

describe('the view repository', () => {
  it.each([
    ['creating', (v: EventView) => LocalDb.instance.eventViewRepository.createView(v)],
    ['updating', (v: EventView) => LocalDb.instance.eventViewRepository.updateView(v)],
  ])('refuses a second default view when %s', async (_name, write) => {
    await opened();
    // Takes the properties of the stored view "a" and turns on the default flag, while the event
    // already has its own default view from the load.
    const second = new EventView({ ...view('a', 'A', 5_000).toProps(), isDefault: true });
    await expect(write(second)).rejects.toBeInstanceOf(EventViewError);
    // The rejected write must leave no trace: a single default view remains in storage.
    expect((await storedViews()).filter((v) => v.isDefault)).toHaveLength(1);
  });
});

describe('calendar settings of the active view', () => {
  it('follow the applicator: a new strategy sets field, a count preference keeps field and strategy', async () => {
    const manager = await opened('a');
    const applicator = container.read(eventViewConfigApplicatorProvider);
    // A view without calendar settings has no field config at all, while the display preference
    // still answers with a default.
    expect([container.read(currentViewFieldConfigProvider('e1')), container.read(calendarDisplayPreferenceProvider('e1'))]).toEqual([
      undefined,
      CalendarDisplayPreference.defaultDisplay,
    ]);
    await applicator.updateCalendarConfig('e1', 'amount', 'sum');
    // The field is the same as in the call before, so the strategy is what this call changes, from
    // "sum" to "max".
    await applicator.updateCalendarConfig('e1', 'amount', 'max');
    let calendar = container.read(currentViewFieldConfigProvider('e1'));
    expect([calendar?.fieldId, calendar?.fieldStrategyId, calendar?.preference]).toEqual(['amount', 'max', CalendarDisplayPreference.field]);
    await applicator.updateDisplayPreference('e1', CalendarDisplayPreference.count);
    // Read again because the earlier variable holds the config from before the preference changed.
    calendar = container.read(currentViewFieldConfigProvider('e1'));
    expect([calendar?.fieldId, calendar?.fieldStrategyId]).toEqual(['amount', 'max']);
    expect(container.read(calendarDisplayPreferenceProvider('e1'))).toBe(CalendarDisplayPreference.count);
    await applicator.updateCalendarSecondaryConfig('e1', 'mood', 'latest');
    expect(container.read(secondaryViewFieldConfigProvider('e1'))).toEqual({ fieldId: 'mood', strategyId: 'latest' });
    // Goes back to the stored row, where the preferences are plain strings. The secondary one
    // reads "field" although the call passed just a field and a strategy.
    const stored = EventViewModel.fromEntity((await storedViews()).find((v) => v.id === 'a')!).calendar;
    expect([stored.fieldStrategyId, stored.preference, stored.secondaryPreference]).toEqual(['max', 'count', 'field']);
    expect(manager.state.activeView?.id).toBe('a');
  });
});

describe('EventFilterNotifier saving into the active view', () => {
  // Makes "f" the last active view and waits for the holder before handing out the filter
  // notifier. Saving needs an active view, as the last test of this group shows.
  async function filterOn(viewData: Record<string, unknown>) {
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { lastActiveViewId: 'f' }));
    await LocalDb.instance.eventViewRepository.createView(view('f', 'F', 5_000, viewData));
    await container.notifier(eventViewManagerProvider('e1')).loaded;
    return container.notifier(eventFilterProvider('e1'));
  }
  const storedFilter = async () => (await storedViews()).find((v) => v.id === 'f')!.viewData['filter'] as Record<string, unknown>;

  it('clearing a per-field filter stores an empty list and map', async () => {
    // The per-field form keeps each condition under its field id at the top level of the map, so
    // "amount" is the key that clearing has to remove. The operator "or" is set to show that it
    // outlives the clearing.
    const perField = new FilterConfig({ fieldFilters: new Map([['amount', condition(1)]]), logicOperator: FilterLogicOperator.or }).toMap();
    const filter = await filterOn({ filter: perField });
    expect(await storedFilter()).toHaveProperty('amount');
    await filter.clearAllFilters();
    const stored = await storedFilter();
    expect(FilterConfig.fromMap(stored).hasFilters).toBe(false);
    expect(stored).not.toHaveProperty('amount');
    expect(stored['logic_operator']).toBe('or');
    expect(filter.state.activeFilters).toEqual([]);
  });

  it('addCondition twice with the same condition gives two ids', async () => {
    const filter = await filterOn({});
    await filter.addCondition('amount', condition(1));
    await filter.addCondition('amount', condition(1));
    // With equal field and condition, the id is what tells the two entries apart.
    const ids = filter.state.activeFilters.map((item) => item.id);
    expect(new Set(ids).size).toBe(2);
    // The ids have to survive storing and reading back in the same order; ids made anew on reading
    // would fail here.
    expect(FilterConfig.fromMap(await storedFilter()).conditions.map((item) => item.id)).toEqual(ids);
  });

  it('one clear and three unawaited additions end with the last list stored and shown', async () => {
    const filter = await filterOn({ filter: new FilterConfig({ logicOperator: FilterLogicOperator.and }).toMap() });
    // The calls start in this order without waiting for one another's save. If an older save
    // finished last, or started from an outdated list, storage would end with fewer conditions
    // than 1, 2, 3.
    const saves = [filter.clearAllFilters(), filter.addCondition('amount', condition(1)), filter.addCondition('amount', condition(2)), filter.addCondition('amount', condition(3))];
    await Promise.all(saves);
    // Typed by shape alone, so it takes the items of the state and those read from storage alike.
    const values = (items: readonly { condition: { value?: unknown } }[]) => items.map((item) => item.condition.value);
    expect(values(filter.state.activeFilters)).toEqual([1, 2, 3]);
    expect(values(FilterConfig.fromMap(await storedFilter()).conditions)).toEqual([1, 2, 3]);
  });

  it('without an active view shows the change and fails the save', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1'));
    const filter = container.notifier(eventFilterProvider('e1'));
    // Nothing awaits the load here, so the holder is still loading and has no active view when the
    // condition is added.
    expect(container.read(eventViewManagerProvider('e1')).isLoading).toBe(true);
    // Unlike the view operations, a failed filter save rejects, so callers have to handle the
    // promise.
    await expect(filter.addCondition('amount', condition(1))).rejects.toThrow('更新筛选配置失败: Exception: 没有激活的视图');
    // The state is changed before the save and is not rolled back when the save fails.
    expect(filter.state.activeFilters).toHaveLength(1);
  });
});

