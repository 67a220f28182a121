/*
 * Pins the results of three small helpers: the encoded event details path, the "all" group with
 * and without the user's choices, and the keyboard toolbar's state as it is shown and hidden.
 */
import { describe, expect, it } from 'vitest';
import { getAllEventGroup } from '@/data/models/get_all_event_group';
import { StateContainer } from '@/store';
import { keyboardToolbarProvider } from '@/store/providers/keyboard_toolbar_notifier';
import { RouteNames } from './route_names';

describe('shared constants', () => {
  it('event details path', () => {
    expect(RouteNames.getEventDetailsPath('abc')).toBe('/event-details/abc');
    // An id can never reach another route.
    expect(RouteNames.getEventDetailsPath('a/../b')).toBe('/event-details/a%2F..%2Fb');
  });

  it('the "all" group with only a name', () => {
    const group = getAllEventGroup('All');
    expect(group).toMatchObject({ id: 'all', type: 'all', name: 'All', color: '#FF1677B3', icon: '📅', groupOrder: -1, createdAt: 0, updatedAt: 0 });
    expect(group.isVisible).toBe(true);
  });

  it('the "all" group keeps the user\'s colour text and icon unchanged', () => {
    // '#ff00ff' must come back exactly as given, not brought into the upper-case, eight-digit form
    // of the default '#FF1677B3'.
    expect(getAllEventGroup('全部', { customColor: '#ff00ff', customIcon: '⭐' })).toMatchObject({ color: '#ff00ff', icon: '⭐' });
  });

  it('keyboard toolbar: hidden at 44, shown and hidden again keeping its height', () => {
    const container = new StateContainer();
    // The whole state is compared at each step, so a height that changed on show or hide would
    // fail as well.
    expect(container.read(keyboardToolbarProvider)).toEqual({ isVisible: false, height: 44 });
    container.notifier(keyboardToolbarProvider).show();
    expect(container.read(keyboardToolbarProvider)).toEqual({ isVisible: true, height: 44 });
    container.notifier(keyboardToolbarProvider).hide();
    expect(container.read(keyboardToolbarProvider)).toEqual({ isVisible: false, height: 44 });
    container.dispose();
  });
});
