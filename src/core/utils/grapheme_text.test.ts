import { describe, expect, it } from 'vitest';
import { graphemeCount, truncateGraphemes } from './grapheme_text';

const family = '👨\u200D👩\u200D👧\u200D👦';
const flag = '🇯🇵';
const eAcute = 'e\u0301';

describe('graphemeCount', () => {
  it.each([
    { text: '', count: 0 },
    { text: 'Breakfast', count: 9 },
    { text: '😀', count: 1 },
    { text: family, count: 1 },
    { text: `${flag}${flag}`, count: 2 },
    { text: `caf${eAcute}`, count: 4 },
    { text: '早餐、午餐', count: 5 },
  ])('$text has $count', ({ text, count }) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe('truncateGraphemes', () => {
  it.each([
    { case: 'ASCII over the limit', text: 'Breakfast, Lunch, Dinner', max: 20, shows: 'Breakfast, Lunch, Di...' },
    { case: 'ASCII at the limit', text: 'a'.repeat(20), max: 20, shows: 'a'.repeat(20) },
    { case: 'ASCII one over', text: 'a'.repeat(21), max: 20, shows: `${'a'.repeat(20)}...` },
    { case: 'an emoji on the cut', text: `${'a'.repeat(19)}😀😀`, max: 20, shows: `${'a'.repeat(19)}😀...` },
    { case: 'emoji that fit by characters, not by code units', text: '😀'.repeat(20), max: 20, shows: '😀'.repeat(20) },
    { case: 'a family sequence on the cut', text: `${'a'.repeat(19)}${family}b`, max: 20, shows: `${'a'.repeat(19)}${family}...` },
    { case: 'a family sequence after the cut', text: `${'a'.repeat(20)}${family}`, max: 20, shows: `${'a'.repeat(20)}...` },
    { case: 'flags', text: flag.repeat(3), max: 2, shows: `${flag}${flag}...` },
    { case: 'combining marks stay on their letter', text: eAcute.repeat(4), max: 3, shows: `${eAcute.repeat(3)}...` },
    { case: 'nothing kept', text: 'abc', max: 0, shows: '...' },
    { case: 'empty', text: '', max: 0, shows: '' },
  ])('$case', ({ text, max, shows }) => {
    expect(truncateGraphemes(text, max)).toBe(shows);
  });

  it.each([-1, 1.5, Number.NaN])('refuses a limit of %s', (max) => {
    expect(() => truncateGraphemes('abc', max)).toThrow(RangeError);
  });
});
