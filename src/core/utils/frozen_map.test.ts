/*
 * Checks that a frozen map keeps insertion order and throws on each mutator.
 */
import { describe, expect, it } from 'vitest';
import { frozenMap } from './frozen_map';

describe('frozenMap', () => {
  it('keeps the entries in order and refuses every change', () => {
    // The cast lets the mutators below compile, since `frozenMap` returns a `ReadonlyMap`.
    const map = frozenMap([
      ['b', 2],
      ['a', 1],
    ]) as Map<string, number>;
    expect([...map]).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    expect(() => map.set('c', 3)).toThrow(TypeError);
    expect(() => map.delete('a')).toThrow(TypeError);
    expect(() => map.clear()).toThrow(TypeError);
    expect(map.size).toBe(2);
  });
});
