/*
 * Walks one notifier through its states in a container of its own: false at first, true after
 * `enterSortMode`, false again after `exitSortMode`; the container is disposed at the end.
 */
import { describe, expect, it } from 'vitest';
import { StateContainer } from '@/store';
import { sortModeProvider } from './sort_mode_notifier';

describe('SortModeNotifier', () => {
  it('starts off; the card menu turns it on and the done action off', () => {
    const container = new StateContainer();
    expect(container.read(sortModeProvider)).toBe(false);
    container.notifier(sortModeProvider).enterSortMode();
    expect(container.read(sortModeProvider)).toBe(true);
    container.notifier(sortModeProvider).exitSortMode();
    expect(container.read(sortModeProvider)).toBe(false);
    container.dispose();
  });
});
