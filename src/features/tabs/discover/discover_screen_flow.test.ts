/*
 * Runs DiscoverScreenFlow on a real state container with temporary preferences and mocked record
 * loading, to check which group and month are loaded, and when. The flow gets a scheduler that
 * merely collects its tasks in steps; they run when settle is called, which lets a case tell a
 * later step from an immediate one. Cases that use the store call open first, since it sets the
 * shared container, steps and loads anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import type { PreferenceValue } from '@/platform/preferences_store';
import { StateContainer } from '@/store';
import { discoverEventGroupProvider } from '@/store/providers/discover_event_group_notifier';
import { discoverViewTypeProvider } from '@/store/providers/discover_view_type_notifier';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { DiscoverScreenFlow, timelineViewKey } from './discover_screen_flow';

let temp: TempPlatform;
let container: StateContainer;
/**
 * Tasks the flow has put off, in order, until settle runs them.
 */
let steps: (() => void)[];
let loads: Mock<(groupId: string, month: Date, options?: { readonly forceRefresh?: boolean }) => Promise<void>>;

const group = (id: string) => new EventGroupModel({ id, name: id, color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 1, type: EventGroupType.user });
/**
 * Has no g9, which makes g9 the deleted group in the cases below.
 */
const groups = [group('all'), group('today'), group('ungrouped'), group('g1')];

/**
 * The order matters: the preferences are written before SpUtils.init, and the container is built
 * after it, so the stored values are in place for the first reads. The spies are set before the
 * flow exists, so none of its calls reaches the real loading.
 */
async function open(values: Record<string, PreferenceValue>): Promise<DiscoverScreenFlow> {
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
  container = new StateContainer();
  const records = container.notifier(eventGroupRecordsProvider);
  loads = vi.fn(async (_groupId: string, _month: Date, _options?: { readonly forceRefresh?: boolean }) => undefined);
  vi.spyOn(records, 'loadEventGroupRecords').mockImplementation(loads);
  vi.spyOn(records, 'selectEventGroup').mockImplementation(async () => undefined);
  steps = [];
  // The holder's own first reads are not the screen's.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Forgets the calls made so far but keeps the mock in place, so the counts in the cases start at
  // zero.
  loads.mockClear();
  return new DiscoverScreenFlow(container, (task) => steps.push(task));
}

/**
 * Each round lets pending promises and timers finish, then runs the tasks collected by then.
 * splice empties the list first, so a task queued by a running task waits for the next round; five
 * rounds cover a chain of up to five such steps.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const now = steps.splice(0);
    now.forEach((task) => task());
  }
}

beforeEach(() => {
  temp = installTempPlatform();
});

// The container goes before the temporary platform that its preferences live on.
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  temp.dispose();
});

describe('discover screen start', () => {
  it('first start: the calendar of "all", which loads its own first month', async () => {
    const flow = await open({});
    flow.start();
    await settle();
    expect(container.read(discoverViewTypeProvider)).toBe('calendar');
    expect(container.read(discoverEventGroupProvider).selectedEventGroupId).toBe('all');
    expect(container.read(discoverEventGroupProvider).isInitialized).toBe(true);
    expect(loads).not.toHaveBeenCalled();
  });

  it('stored statistics: the statistics page, and the shown month loaded once the group is read', async () => {
    const flow = await open({ discover_view_type: 'statistics', discover_event_group: 'g1' });
    flow.start();
    await settle();
    expect(container.read(discoverViewTypeProvider)).toBe('statistics');
    expect(loads).toHaveBeenCalledTimes(1);
    // The month is read from the container instead of being written out, so the case holds on
    // whatever day it runs.
    expect(loads.mock.calls[0]).toEqual(['g1', container.read(eventGroupRecordsProvider).selectedCalendarMonth, { forceRefresh: false }]);
  });

  it('an unknown stored view keeps the current view', async () => {
    const flow = await open({ discover_view_type: 'mosaic' });
    // A first start gives the calendar, so timeline is set beforehand: a fall back to the default
    // would then show as a failure.
    container.notifier(discoverViewTypeProvider).setViewType('timeline');
    flow.start();
    await settle();
    expect(container.read(discoverViewTypeProvider)).toBe('timeline');
  });
});

describe('discover group choice', () => {
  it.each([
    ['a deleted group falls back to "all", stored', groups, 'all'],
    ['an empty group list (still loading) keeps the stored group', [], 'g9'],
  ])('%s', async (_case, list, expected) => {
    const flow = await open({ discover_event_group: 'g9' });
    flow.start();
    await settle();
    // Called after settle, so the stored g9 has been read and the check has a selected group to
    // judge.
    flow.checkGroups(list);
    expect(container.read(discoverEventGroupProvider).selectedEventGroupId).toBe(expected);
    // The selection changes at once but the write is asynchronous, so the case waits one timer
    // turn before reading the preferences back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await temp.platform.preferences.load()).get('discover_event_group')).toBe(expected);
  });

  it('choosing a group stores it and, a step later, force-loads its current month', async () => {
    const flow = await open({});
    flow.start();
    await settle();
    flow.chooseGroup('g1');
    expect(container.notifier(eventGroupRecordsProvider).selectEventGroup).toHaveBeenCalledTimes(1);
    // The group is selected at once, while the load waits in steps until the next settle.
    expect(loads).not.toHaveBeenCalled();
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads.mock.calls[0]![0]).toBe('g1');
    expect(loads.mock.calls[0]![2]).toEqual({ forceRefresh: true });
  });

  it('a group change before the stored one is read loads nothing; nor after the screen is gone', async () => {
    const flow = await open({});
    container.notifier(discoverEventGroupProvider).setEventGroup('g1');
    flow.start();
    // Follows start in the same turn, so whatever start awaits can resume only after the flow is
    // disposed. The change to g2 then checks that a disposed flow no longer reacts.
    flow.dispose();
    container.notifier(discoverEventGroupProvider).setEventGroup('g2');
    await settle();
    expect(loads).not.toHaveBeenCalled();
  });

  it('a reported month is loaded for the chosen group as a later step, not at once', async () => {
    const flow = await open({ discover_event_group: 'g1' });
    const day = new Date(2025, 1, 3);
    // The flow is not started here, so the reported month is the only cause for the one load
    // expected below.
    flow.onDateChanged(day);
    expect(loads).not.toHaveBeenCalled();
    await settle();
    expect(loads.mock.calls).toEqual([['g1', day, { forceRefresh: false }]]);
  });
});

describe('timeline view identity', () => {
  // Each key starts with the sort order; the layout decides the rest, and cardList becomes
  // record-list. The const assertion keeps the literal types that timelineViewKey asks for.
  it.each([
    ['descending', 'timeline', 'descending-timeline-paging'],
    ['ascending', 'timeline', 'ascending-timeline-paging'],
    ['descending', 'cardList', 'descending-record-list-paging'],
  ] as const)('%s %s → %s', (order, type, key) => {
    expect(timelineViewKey(order, type)).toBe(key);
  });
});
