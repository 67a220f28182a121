/*
 * Follows the sort mode from its initial off state through a repeated enter and an exit, recording
 * what a listener hears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StateContainer } from '@/store';
import { groupSortModeProvider } from './group_sort_mode_notifier';

let container: StateContainer;

afterEach(() => container.dispose());

describe('GroupSortModeNotifier', () => {
  it('starts off, and its listeners hear each switch once', () => {
    container = new StateContainer();
    const seen: boolean[] = [];
    const stop = container.listen(groupSortModeProvider, (_previous, next) => void seen.push(next));
    expect(container.read(groupSortModeProvider)).toBe(false);
    const sortMode = container.notifier(groupSortModeProvider);
    sortMode.enterSortMode();
    sortMode.enterSortMode();
    sortMode.exitSortMode();
    stop();
    // No leading false, as listening does not report the current value, and the second enter adds
    // nothing.
    expect(seen).toEqual([true, false]);
  });
});
