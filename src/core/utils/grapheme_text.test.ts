/*
 * Checks counting and cutting by user-perceived characters, first on short texts with known
 * answers and then on texts longer than the 4,096-unit segmenting window. The sample clusters span
 * several code units each, so a count or a cut by code units would give a different result. All
 * three functions take their boundaries from the same windowed pass, so a mistake at a window edge
 * would show in counts and cuts alike.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, graphemePrefix, truncateGraphemes } from './grapheme_text';

/**
 * Eleven code units, four surrogate pairs and three joiners, that form one cluster.
 */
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

  // Units whose lengths do not divide the segmenting window, so clusters straddle its edges.
  it.each([
    { case: 'CJK, emoji, a family and a flag', unit: `早餐😀${family}${flag}a`, perUnit: 6 },
    { case: 'flags only (pairing runs across windows)', unit: flag, perUnit: 1 },
    { case: 'combining marks', unit: `${eAcute}\u0302x`, perUnit: 2 },
  ])('counts a text of 200,000 code units: $case', ({ unit, perUnit }) => {
    // Rounds up to reach 200,000 code units: the first unit is 20 long, so it repeats 10,000 times
    // and 60,000 clusters are expected.
    const units = Math.ceil(200_000 / unit.length);
    expect(graphemeCount(unit.repeat(units))).toBe(units * perUnit);
  });

  it('keeps a cluster longer than the segmenting window whole', () => {
    // One cluster of 10,001 code units. It starts at index 1, after the `x`, and the window has to
    // double twice, to 16,384, before it reaches the `y` that ends it.
    const long = `a${'\u0301'.repeat(10_000)}`;
    expect(graphemeCount(`x${long}y${long}`)).toBe(4);
  });

  it('agrees with a plain segmentation of a mixed text, wherever the windows cut it', () => {
    const pieces = ['a', '中', '😀', family, flag, eAcute, '\r\n', ' ', '\u0915\u094D\u0937'];
    let text = '';
    // Runs past two windows. Steps of 7 through nine pieces reach them all, and `i >> 3` moves the
    // order on by one every eight steps.
    for (let i = 0; text.length < 9_000; i++) text += pieces[(i * 7 + (i >> 3)) % pieces.length];
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // Each added letter moves the window edges back by one code unit within the pieces; twelve
    // shifts are more than the longest piece is long.
    for (let shift = 0; shift < 12; shift++) {
      const shifted = `${'a'.repeat(shift)}${text}`;
      expect(graphemeCount(shifted)).toBe(Array.from(segmenter.segment(shifted)).length);
    }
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
    // The limit counts only what is kept and the dots come on top, so 21 letters cut to 20 show as
    // 23 characters.
    expect(truncateGraphemes(text, max)).toBe(shows);
  });

  it('cuts a long text after the limit, past the segmenting window', () => {
    // The kept part ends at code unit 10,011 (5,000 emoji of two units, then the family of
    // eleven), which lies in the third window.
    const text = `${'😀'.repeat(5_000)}${family}${'b'.repeat(100_000)}`;
    expect(truncateGraphemes(text, 5_001)).toBe(`${'😀'.repeat(5_000)}${family}...`);
  });

  // The running count would never equal such a limit, so without the check the whole text would
  // come back uncut.
  it.each([-1, 1.5, Number.NaN])('refuses a limit of %s', (max) => {
    expect(() => truncateGraphemes('abc', max)).toThrow(RangeError);
  });
});

describe('graphemePrefix', () => {
  it.each([
    { case: 'shorter than the limit', text: 'abc', max: 5, prefix: 'abc' },
    { case: 'cut after whole emoji', text: `${'😀'.repeat(3)}${family}`, max: 3, prefix: '😀'.repeat(3) },
    { case: 'a family kept whole', text: `a${family}b`, max: 2, prefix: `a${family}` },
    { case: 'nothing', text: 'abc', max: 0, prefix: '' },
  ])('$case', ({ text, max, prefix }) => {
    expect(graphemePrefix(text, max)).toBe(prefix);
  });

  it('cuts a 100,000-character text of CJK and emoji at a cluster', () => {
    // Three clusters a repeat, so 1,001 is 333 whole repeats and two more clusters.
    const text = '記録😀'.repeat(50_000);
    const prefix = graphemePrefix(text, 1_001);
    expect(prefix).toBe(`${'記録😀'.repeat(333)}記録`);
  });
});
