/*
 * Runs the list actions against a temporary database and the real group notifiers, with the
 * dialog, toast, warning and translation replaced by recorders. Each test calls an action with
 * deps() and then reads the result back from the container or the database, so the action and the
 * notifier behind it are checked together. Setup stores two custom groups with one event each and
 * waits for the first load; the fixed groups come from the notifier. Some effects arrive after the
 * action has returned, and those are polled with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EducationTipService } from '@/core/services/education_tip_service';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventListProvider } from '@/store/providers/event_list_notifier';
import { ungroupedEventsKey } from '@/store/providers/event_list_state';
import { eventStoreProvider } from '@/store/providers/event_store';
import { fixedGroupsConfigProvider } from '@/store/providers/fixed_groups_config_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import {
  deleteEventGroup,
  eventGroupListBody,
  eventGroupMenuItems,
  reorderEventGroups,
  resetFixedEventGroups,
  toggleEventGroupVisibility,
  type EventGroupListDeps,
} from './event_group_list_actions';

describe('eventGroupListBody', () => {
  // The body choice looks only at the length of allGroups, so an object with nothing but an id
  // will do.
  const group = { id: 'home' } as EventGroupModel;
  // The rows set flags that compete, to pin the order of the checks. With no groups, isLoading
  // true and error 'x' the answer is 'loading'; with one group the same flags give 'sort', because
  // loading and errors count only while the list is empty.
  it.each([
    { when: 'loading with no groups', groups: [], isLoading: true, error: 'x', sortMode: true, body: 'loading' },
    { when: 'an error and no groups', groups: [], isLoading: false, error: 'disk', sortMode: true, body: 'error' },
    { when: 'no groups', groups: [], isLoading: false, error: undefined, sortMode: true, body: 'empty' },
    { when: 'groups in sort mode, even while loading or failed', groups: [group], isLoading: true, error: 'x', sortMode: true, body: 'sort' },
    { when: 'groups', groups: [group], isLoading: false, error: 'x', sortMode: false, body: 'plain' },
  ] as const)('$when: $body', ({ groups, isLoading, error, sortMode, body }) => {
    expect(eventGroupListBody({ allGroups: groups, isLoading, error }, sortMode)).toBe(body);
  });
});

describe('the group list on the real group holders', () => {
  let temp: TempLocalDb;
  let container: StateContainer;
  let confirmAnswer: boolean;
  let confirms: { title: string; content: string; isDestructiveAction?: boolean }[];
  let toasts: string[];
  let warnings: string[];

  const groups = () => container.notifier(unifiedEventGroupProvider);
  const all = () => container.read(unifiedEventGroupProvider).allGroups;
  const ids = () => all().map((group) => group.id);
  // Looks the group up at call time. A group kept in a variable before a change is an old
  // snapshot, so the assertions call this again.
  const held = (id: string) => all().find((group) => group.id === id)!;
  const deps = (): EventGroupListDeps => ({
    groups: groups(),
    fixedConfigs: container.notifier(fixedGroupsConfigProvider),
    // Records the question, then answers with confirmAnswer as it stands at that moment, so a test
    // can decline first and confirm later.
    confirm: (options) => {
      confirms.push(options);
      return Promise.resolve(confirmAnswer);
    },
    toast: (message) => toasts.push(message),
    warning: (message) => warnings.push(message),
    // Returns the key itself, followed by the options as JSON when there are some, so an
    // expectation covers both the message and its arguments in any language.
    t: (key, options) => (options === undefined ? key : `${key} ${JSON.stringify(options)}`),
  });

  beforeEach(async () => {
    temp = await openTempLocalDb();
    SpUtils.resetForTests();
    await SpUtils.init();
    // Hiding a group would otherwise be able to start the real education tip.
    vi.spyOn(EducationTipService, 'showHiddenGroupEducationTip').mockResolvedValue();
    confirmAnswer = true;
    confirms = [];
    toasts = [];
    warnings = [];
    const store = (id: string, groupOrder: number) =>
      LocalDb.instance.eventGroupRepository.insert(new EventGroup({ id, name: `group ${id}`, color: '#FF112233', icon: '🏷', groupOrder, createdAt: 1_000 }));
    await store('home', 100_000);
    await store('work', 200_000);
    await LocalDb.instance.eventRepository.insert(testEvent('tea', { eventGroupId: 'home' }));
    await LocalDb.instance.eventRepository.insert(testEvent('run', { eventGroupId: 'work', eventOrder: 1 }));
    // The container comes after the inserts, so that the first load finds both groups and both
    // events. Asking for the notifier brings it to life, and lastUpdated is set once that load is
    // done; without the wait, ids() could still be empty.
    container = containerWithFakeServices();
    groups();
    await vi.waitFor(() => expect(container.read(unifiedEventGroupProvider).lastUpdated).toBeDefined());
  });

  afterEach(async () => {
    // The container goes before the database it reads from is closed.
    container.dispose();
    vi.restoreAllMocks();
    await temp.close();
  });

  it('a drop one step down moves the group there; a drop on its own place calls nothing', async () => {
    const before = ids();
    const spy = vi.spyOn(groups(), 'handleReorder');
    await reorderEventGroups(deps(), 2, 2);
    expect(spy).not.toHaveBeenCalled();
    await reorderEventGroups(deps(), 1, 2);
    expect(spy).toHaveBeenCalledWith(1, 2);
    // The new index is the final place, not a gap between rows: moving 1 to 2 turns a, b, c into
    // a, c, b, and the rest stays put.
    expect(ids()).toEqual([before[0], before[2], before[1], ...before.slice(3)]);
  });

  it('the last visible group is not hidden: its eye warns with its name; a hidden group is shown again', async () => {
    // One at a time and awaited, because whether a group may be hidden depends on those hidden
    // before it. The ids are listed once up front, while held(id) fetches each group fresh.
    for (const id of ids().slice(1)) await toggleEventGroupVisibility(deps(), held(id));
    const last = held(ids()[0]!);
    expect(all().filter((group) => group.isVisible).map((group) => group.id)).toEqual([last.id]);
    expect(groups().canHideGroup(last)).toBe(false);
    const spy = vi.spyOn(groups(), 'toggleGroupVisibility');
    await toggleEventGroupVisibility(deps(), last);
    expect(warnings).toEqual([`group_visibility_warning ${JSON.stringify({ groupName: last.name })}`]);
    expect(spy).not.toHaveBeenCalled();
    expect(held(last.id).isVisible).toBe(true);
    // A hidden group skips the canHideGroup check, so showing one works even while a single group
    // is visible.
    await toggleEventGroupVisibility(deps(), held('home'));
    expect(held('home').isVisible).toBe(true);
  });

  it('reset asks first; declined changes nothing, confirmed restores names, colours and visibility and keeps the order', async () => {
    const configs = container.notifier(fixedGroupsConfigProvider);
    // Overrides name, colour and visibility together, so the reset has all three to undo; the move
    // afterwards gives the order something to lose.
    await configs.updateGroupConfig('all', { customName: 'Everything', customColor: '#FF000000', isVisible: false });
    await groups().loadAllGroups();
    await reorderEventGroups(deps(), ids().indexOf('all'), ids().length - 1);
    const order = ids();
    expect(held('all')).toMatchObject({ name: 'Everything', color: '#FF000000', isVisible: false });

    confirmAnswer = false;
    await resetFixedEventGroups(deps());
    expect(held('all').name).toBe('Everything');
    expect(toasts).toEqual([]);

    confirmAnswer = true;
    await resetFixedEventGroups(deps());
    expect(confirms.map((each) => each.content)).toEqual(['reset_all_fixed_groups_confirm', 'reset_all_fixed_groups_confirm']);
    expect(toasts).toEqual(['reset_to_default_success']);
    // The reset starts the reload without awaiting it, so the success toast can come before the
    // list shows the default name.
    await vi.waitFor(() => expect(held('all').name).not.toBe('Everything'));
    expect(held('all')).toMatchObject({ color: expect.not.stringMatching(/^#FF000000$/) as unknown, isVisible: true });
    expect(ids()).toEqual(order);
  });

  it('a failed reset shows "operation_failed"', async () => {
    // Answers false rather than throwing; the action turns that into an error of its own, which
    // ends in the same failure toast.
    vi.spyOn(container.notifier(fixedGroupsConfigProvider), 'resetAllConfigs').mockResolvedValue(false);
    await resetFixedEventGroups(deps());
    expect(toasts).toEqual(['operation_failed']);
  });

  it('fixed groups have no "delete"; deleting a custom group after a destructive confirmation moves its events to "ungrouped"', async () => {
    expect(['today', 'all', 'ungrouped'].map((id) => eventGroupMenuItems(held(id)))).toEqual([['edit', 'sort'], ['edit', 'sort'], ['edit', 'sort']]);
    expect(eventGroupMenuItems(held('home'))).toEqual(['edit', 'sort', 'delete']);
    // Starts the event list and waits until both events are held, so the deletion has to update a
    // list that is already loaded.
    container.read(eventListProvider);
    await vi.waitFor(() => expect(container.read(eventStoreProvider).events).toHaveLength(2));

    confirmAnswer = false;
    await deleteEventGroup(deps(), held('home'));
    expect(ids()).toContain('home');

    confirmAnswer = true;
    await deleteEventGroup(deps(), held('home'));
    expect(confirms.at(-1)).toEqual({ title: 'tip', content: 'sure_to_delete_event_group', isDestructiveAction: true });
    expect(ids()).not.toContain('home');
    // The stored event is checked at once, the derived list only by polling. Expecting exactly
    // 'tea' there also shows that 'run', which belongs to 'work', was not moved.
    expect((await LocalDb.instance.eventRepository.getById('tea'))?.eventGroupId).toBe('');
    await vi.waitFor(() => expect(container.read(eventListProvider).groupEvents.get(ungroupedEventsKey)?.map((event) => event.id)).toEqual(['tea']));
    expect(toasts).toEqual([]);
  });
});
