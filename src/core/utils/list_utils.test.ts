/*
 * Checks the list loops at their edges: no items, NaN, and a list longer than a spread call can
 * take.
 */
import { describe, expect, it } from 'vitest';
import { append, maxOf, minOf } from './list_utils';

describe('list helpers', () => {
  it.each([
    { values: [], min: Infinity, max: -Infinity },
    { values: [3], min: 3, max: 3 },
    { values: [2, -7, 9.5, 0], min: -7, max: 9.5 },
    { values: [1, Number.NaN, 2], min: Number.NaN, max: Number.NaN },
  ])('minOf and maxOf of $values answer as Math.min and Math.max do', ({ values, min, max }) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN.
    expect(minOf(values)).toBe(min);
    expect(maxOf(values)).toBe(max);
  });

  it('takes lists far past the length a spread call can hold', () => {
    const count = 300_000;
    // 7919 shares no factor with 300,000, so the values are each number from 0 to 299,999 once, in
    // mixed order.
    const values = Array.from({ length: count }, (_, i) => (i * 7919) % count);
    expect(minOf(values)).toBe(0);
    expect(maxOf(values)).toBe(count - 1);
    const target = append([-1], values);
    expect(target).toHaveLength(count + 1);
    expect(target[0]).toBe(-1);
    expect(target[count]).toBe(values[count - 1]);
  });

  it('appends from any iterable and answers the same list', () => {
    const target = ['a'];
    expect(append(target, new Set(['b', 'c']))).toBe(target);
    expect(target).toEqual(['a', 'b', 'c']);
  });
});
