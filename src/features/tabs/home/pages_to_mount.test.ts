/*
 * Checks which group pages are mounted around the current one, and that pages mounted earlier are
 * kept. The cases compare contents only, while the last test compares the identity of the returned
 * set.
 */
import { describe, expect, it } from 'vitest';
import { pagesToMount } from './pages_to_mount';

const groups = ['today', 'all', 'ungrouped', 'g1', 'g2'];

describe('pagesToMount', () => {
  it.each([
    { case: 'the current page alone', current: 1, radius: 0, mounted: [], expected: ['all'] },
    { case: 'the first page and its neighbour', current: 0, radius: 1, mounted: [], expected: ['today', 'all'] },
    { case: 'a middle page and both neighbours', current: 2, radius: 1, mounted: [], expected: ['all', 'ungrouped', 'g1'] },
    { case: 'the last page and its neighbour', current: 4, radius: 1, mounted: [], expected: ['g1', 'g2'] },
    { case: 'pages mounted before stay', current: 4, radius: 1, mounted: ['today', 'all'], expected: ['today', 'all', 'g1', 'g2'] },
    { case: 'a page of a group gone stays harmlessly', current: 0, radius: 0, mounted: ['old'], expected: ['old', 'today'] },
  ])('$case', ({ current, radius, mounted, expected }) => {
    // Both sides are sorted because the set lists earlier pages before newly added ones, an order
    // that is not part of the rule.
    expect([...pagesToMount(groups, current, radius, new Set(mounted))].sort()).toEqual([...expected].sort());
  });

  it('answers the same set when nothing is added, so that state holding it settles', () => {
    // Radius 1 around index 2 covers exactly these three pages, and radius 0 only "ungrouped", so
    // neither call adds a page.
    const mounted = new Set(['all', 'ungrouped', 'g1']);
    expect(pagesToMount(groups, 2, 1, mounted)).toBe(mounted);
    expect(pagesToMount(groups, 2, 0, mounted)).toBe(mounted);
  });
});
