/*
 * Runs the discover tab's two notifiers in a real container over a temporary platform's
 * preferences. Each test first calls `openWith`, which seeds the preferences, initialises
 * `SpUtils` and builds the container that `afterEach` disposes. It then drives a notifier and
 * checks the state read through its provider. Where a choice is saved, `stored` also checks what
 * reached the preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import type { PreferenceValue } from '@/platform/preferences_store';
import { StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { DiscoverEventGroupState, discoverEventGroupProvider } from './discover_event_group_notifier';
import { discoverViewTypeProvider } from './discover_view_type_notifier';

let temp: TempPlatform;
let container: StateContainer;

/**
 * The order matters: values are set before `SpUtils.init` so that it can load them, and both come
 * before any notifier exists, because the event group notifier reads its stored id in its
 * constructor.
 */
async function openWith(values: Record<string, PreferenceValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
  container = new StateContainer();
}

/**
 * The setters drop the promise of their write, so a test has nothing to await. Waiting for one
 * zero timer lets that write go ahead before the preferences are loaded again.
 */
async function stored(key: string): Promise<PreferenceValue | undefined> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (await temp.platform.preferences.load()).get(key);
}

beforeEach(() => {
  temp = installTempPlatform();
});

afterEach(() => {
  container.dispose();
  temp.dispose();
});

describe('discover view type', () => {
  // For "heatmap", `discoverViewTypeNamed` gives undefined, `init` assigns nothing, and the
  // constructor's calendar remains.
  it.each([
    ['nothing stored', {}, 'calendar'],
    ['a stored view', { discover_view_type: 'statistics' }, 'statistics'],
    ['the photo calendar by member name', { discover_view_type: 'photoCalendar' }, 'photoCalendar'],
    ['a name of no view', { discover_view_type: 'heatmap' }, 'calendar'],
  ] as const)('init with %s gives %s', async (_case, values, expected) => {
    await openWith(values);
    await container.notifier(discoverViewTypeProvider).init();
    expect(container.read(discoverViewTypeProvider)).toBe(expected);
  });

  it('keeps the current view when the stored name names no view', async () => {
    await openWith({});
    // "timeline" differs from the starting calendar, so the final check tells a kept view from a
    // reset one.
    container.notifier(discoverViewTypeProvider).setViewType('timeline');
    await SpUtils.setString('discover_view_type', 'heatmap');
    await container.notifier(discoverViewTypeProvider).init();
    expect(container.read(discoverViewTypeProvider)).toBe('timeline');
  });

  it('stores a chosen view by member name', async () => {
    await openWith({});
    container.notifier(discoverViewTypeProvider).setViewType('photoCalendar');
    expect(container.read(discoverViewTypeProvider)).toBe('photoCalendar');
    expect(await stored('discover_view_type')).toBe('photoCalendar');
  });
});

describe('discover event group', () => {
  it.each([
    ['nothing stored', {}, 'all'],
    ['an empty text', { discover_event_group: '' }, 'all'],
    ['a stored group', { discover_event_group: 'g1' }, 'g1'],
  ] as const)('init with %s reads %s and marks the state read', async (_case, values, expected) => {
    await openWith(values);
    const holder = container.notifier(discoverEventGroupProvider);
    // The constructor has already read the stored id here; the flag alone waits for `init`.
    expect(container.read(discoverEventGroupProvider).isInitialized).toBe(false);
    holder.init();
    expect(container.read(discoverEventGroupProvider).equals(new DiscoverEventGroupState(expected, true))).toBe(true);
  });

  it('falls back to "all", and stores it, when the chosen group is gone', async () => {
    await openWith({ discover_event_group: 'gone' });
    const holder = container.notifier(discoverEventGroupProvider);
    holder.init();
    // "gone" is not among these ids, so `validateEventGroup` goes through `setEventGroup("all")`,
    // which changes both the state and the stored value.
    holder.validateEventGroup(['today', 'all', 'ungrouped', 'g1']);
    expect(container.read(discoverEventGroupProvider).selectedEventGroupId).toBe('all');
    expect(await stored('discover_event_group')).toBe('all');
  });

  it('keeps the stored group while the group list is still empty', async () => {
    await openWith({ discover_event_group: 'g1' });
    const holder = container.notifier(discoverEventGroupProvider);
    holder.init();
    holder.validateEventGroup([]);
    expect(container.read(discoverEventGroupProvider).selectedEventGroupId).toBe('g1');
    expect(await stored('discover_event_group')).toBe('g1');
    // A filled list that contains "g1" must leave the choice alone too, not just the empty list
    // above.
    holder.validateEventGroup(['all', 'g1']);
    expect(container.read(discoverEventGroupProvider).selectedEventGroupId).toBe('g1');
  });

  it('a chosen group keeps the initialised flag and is stored', async () => {
    await openWith({});
    const holder = container.notifier(discoverEventGroupProvider);
    // `init` has not run, so the flag must still be false after the choice.
    holder.setEventGroup('g2');
    expect(container.read(discoverEventGroupProvider).toString()).toBe('DiscoverEventGroupState(selectedEventGroupId: g2, isInitialized: false)');
    expect(await stored('discover_event_group')).toBe('g2');
  });
});
