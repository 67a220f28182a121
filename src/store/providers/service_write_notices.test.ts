/*
 * Checks that a write made through a notifier is announced once and moves a kept cache once. A row
 * names the cache, the part of it to follow, the loading the write needs, the write and the
 * expected values; one test body runs them. It listens to the cache first, waits for loading to
 * finish, clears what it has seen so far, then writes and compares the heard changes and the seen
 * values. That order keeps loading steps out of both lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataChange } from '@/core/event_bus/data_change';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventView } from '@/data/models/event_view';
import type { AnyProvider, StateContainer } from '@/store';
import { hearDataChanges } from '@/test_support/data_changes';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { testEvent } from '@/test_support/test_event';
import { eventProvider, eventStoreProvider } from './event_store';
import { eventViewManagerProvider } from './event_view_manager_notifier';
import { unifiedEventGroupProvider } from './unified_event_group_notifier';

// One event "e" in the custom group "g", with its default view and the view "runs".
// Each row keeps a cache alive as a screen does, writes through the holder a
// screen calls (which writes through its service), and expects the stored
// change announced once and the cache to change once, to the stored value.

const sport = new EventGroup({ id: 'g', name: 'Sport', color: '#FF112233', icon: '🏷', groupOrder: 100_000, createdAt: 1_000 });
const runs = new EventView({ id: 'runs', eventId: 'e', viewName: 'Runs', viewData: {}, isDefault: false, createdAt: 5_000 });

const groups = (container: StateContainer) => container.notifier(unifiedEventGroupProvider);
const views = (container: StateContainer) => container.notifier(eventViewManagerProvider('e'));

/**
 * `lastUpdated` is unset until the group list has loaded; the removal row takes the group it
 * removes from that list.
 */
async function loadedGroups(container: StateContainer): Promise<void> {
  await vi.waitFor(() => expect(container.read(unifiedEventGroupProvider).lastUpdated).toBeDefined());
}

interface Row {
  readonly name: string;
  /** The cache a screen keeps alive, and what of it the row follows. */
  readonly cache: AnyProvider<unknown>;
  /**
   * `never` as the parameter type lets readers of different state types share one array; the test
   * casts them back before calling.
   */
  readonly read: (value: never) => unknown;
  /** Loads what the write needs; the cache is kept alive before it. */
  readonly ready: (container: StateContainer) => Promise<unknown>;
  readonly write: (container: StateContainer) => Promise<unknown>;
  readonly notices: readonly DataChange[];
  readonly before: unknown;
  readonly after: unknown;
}

const rows: readonly Row[] = [
  {
    name: 'a group rename reaches the group list',
    cache: unifiedEventGroupProvider,
    read: (state: { readonly customGroups: readonly EventGroupModel[] }) => state.customGroups.map((group) => group.name),
    ready: loadedGroups,
    // The model is rebuilt from the seeded group's properties with the name replaced, so the write
    // differs from the stored group in that one value.
    write: (container) => groups(container).updateGroup(new EventGroupModel({ ...EventGroupModel.fromEntity(sport).toProps(), name: 'Gym' })),
    notices: [{ type: 'groups' }],
    before: ['Sport'],
    after: ['Gym'],
  },
  {
    name: 'a group removal reaches the held event',
    cache: eventProvider('e'),
    read: (event: { readonly eventGroupId?: string } | null) => event?.eventGroupId,
    ready: loadedGroups,
    write: (container) => groups(container).removeCustomGroup(container.read(unifiedEventGroupProvider).customGroups[0]!),
    notices: [{ type: 'groups' }],
    before: 'g',
    after: '',
  },
  {
    name: 'a view rename reaches the view list',
    cache: eventViewManagerProvider('e'),
    read: (state: { readonly views: readonly EventView[] }) => state.views.map((view) => view.viewName),
    ready: (container) => views(container).loaded,
    write: (container) => views(container).updateView('runs', {}, { viewName: 'Walks' }),
    notices: [{ type: 'views', eventId: 'e' }],
    before: ['default', 'Runs'],
    after: ['default', 'Walks'],
  },
  {
    name: 'a view switch reaches the held event',
    cache: eventProvider('e'),
    read: (event: { readonly lastActiveViewId?: string } | null) => event?.lastActiveViewId,
    ready: (container) => views(container).loaded,
    write: (container) => views(container).switchToView('runs'),
    notices: [{ type: 'event', eventId: 'e', kind: 'update' }],
    before: undefined,
    after: 'runs',
  },
];

let bed: StateTestBed;

// Seeded through the repositories before a test reads a provider, so the first load finds the
// event, its group and both views.
beforeEach(async () => {
  bed = await openStateTestBed();
  await SpUtils.init();
  await LocalDb.instance.eventRepository.insert(testEvent('e', { eventGroupId: 'g' }));
  await LocalDb.instance.eventGroupRepository.insert(sport);
  await LocalDb.instance.eventViewRepository.ensureDefaultView('e');
  await LocalDb.instance.eventViewRepository.createView(runs);
});

afterEach(async () => {
  await closeStateTestBed(bed);
});

describe('a write through its service', () => {
  it.each(rows)('$name once', async ({ cache, read, ready, write, notices, before, after }) => {
    const { container } = bed;
    const follow = read as (value: unknown) => unknown;
    const seen: unknown[] = [];
    container.listen(cache, (_previous, next) => {
      const value = follow(next);
      // Neighbouring equal values are dropped by comparing their JSON, so a notification about
      // another part of the state does not count. The length check is needed because `at(-1)` of
      // an empty list is undefined and would hide a first value that is undefined itself.
      if (seen.length === 0 || JSON.stringify(seen.at(-1)) !== JSON.stringify(value)) seen.push(value);
    });
    const store = container.notifier(eventStoreProvider);
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    await ready(container);
    await vi.waitFor(() => expect(follow(container.read(cache))).toEqual(before));
    // Replaces what was collected during loading with `before`, in place, because the listener
    // pushes into this same array.
    seen.splice(0, seen.length, before);

    const heard = hearDataChanges();
    await expect(write(container)).resolves.toBe(true);
    await vi.waitFor(() => expect(follow(container.read(cache))).toEqual(after));
    heard.stop();

    expect(heard.changes).toEqual(notices);
    // Exactly two values: a fall back to the old one, as in "Sport", "Gym", "Sport", "Gym", would
    // leave four entries and fail.
    expect(seen).toEqual([before, after]);
  });
});
