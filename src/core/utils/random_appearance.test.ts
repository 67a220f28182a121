/*
 * Pins the colour and emoji pickers by feeding them scripted or seeded numbers in place of real
 * randomness. Each colour uses three draws, so a script of three numbers stands for one colour,
 * and the call counter tells how many colours were tried before one was accepted. Expected colours
 * are mostly built through the same generator, while two fixed ARGB values anchor the conversion
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { appearanceEmojis, hueOf, RandomAppearance, seededRandom as seeded, type RandomSource } from './random_appearance';
import { maxOf, minOf } from '@/core/utils/list_utils';

/** Yields the given numbers in order, then repeats the last `repeat` of them forever. */
function sequence(values: readonly number[], repeat = 3): RandomSource & { calls: () => number } {
  let index = 0;
  const next = () => {
    // With nine values and a repeat of 3, call ten has index 9 and reads values[6], then 7, 8 and
    // 6 again. There must be at least `repeat` values, or the lookup goes below zero.
    const value = index < values.length ? values[index] : values[values.length - repeat + ((index - values.length) % repeat)];
    index++;
    return value;
  };
  return Object.assign(next, { calls: () => index });
}


const colorOf = (r1: number, r2: number, r3: number) =>
  RandomAppearance.generateReadableRandomColor({ random: sequence([r1, r2, r3]) });

describe('RandomAppearance.generateReadableRandomColor', () => {
  it.each([
    // hue 180, saturation 0.43, lightness 0.70
    [[0.5, 0.5, 0.5], 0xff92d3d3],
    // hue 0, saturation 0.28, lightness 0.58
    [[0, 0, 0], 0xffb27676],
  ])('turns the draws %j into hue, saturation and lightness in that order', (draws, color) => {
    expect(RandomAppearance.generateReadableRandomColor({ random: sequence(draws) })).toBe(color);
  });

  it('stays opaque and inside the readable saturation and lightness band', () => {
    // A fixed seed makes the 500 colours the same on each run, so a failure can be reproduced.
    const random = seeded(7);
    for (let i = 0; i < 500; i++) {
      const color = RandomAppearance.generateReadableRandomColor({ random });
      expect(color >>> 24).toBe(0xff);
      const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff].map((c) => c / 255);
      const max = maxOf(channels);
      const min = minOf(channels);
      const lightness = (max + min) / 2;
      // Inverts the HSL formula to recover saturation from the channels. The equality case avoids
      // 0 / 0, which black or white would give.
      const saturation = max === min ? 0 : (max - min) / (1 - Math.abs(2 * lightness - 1));
      // One step of 8-bit rounding on either side.
      expect(lightness).toBeGreaterThanOrEqual(0.58 - 0.004);
      expect(lightness).toBeLessThan(0.82 + 0.004);
      expect(saturation).toBeGreaterThanOrEqual(0.28 - 0.02);
      expect(saturation).toBeLessThan(0.58 + 0.02);
    }
  });
});

describe('RandomAppearance.pickNonDuplicateColor', () => {
  it('returns the first draw when nothing is used', () => {
    const expected = RandomAppearance.generateReadableRandomColor({ random: seeded(42) });
    expect(RandomAppearance.pickNonDuplicateColor(new Set(), { random: seeded(42) })).toBe(expected);
  });

  it('skips used colours and hues closer than 18 degrees', () => {
    // The hue is 360 * 0.1 = 36 degrees; the later scripts put 0.12 at 43.2 and 0.6 at 216.
    const used = colorOf(0.1, 0.5, 0.5);
    // A duplicate, then a new colour 7.2 degrees away, then one far away.
    const random = sequence([0.1, 0.5, 0.5, 0.12, 0.5, 0.5, 0.6, 0.5, 0.5]);
    const picked = RandomAppearance.pickNonDuplicateColor(new Set([used]), { random });
    expect(picked).toBe(colorOf(0.6, 0.5, 0.5));
    // Three colours at three draws each: two rejected, the third taken.
    expect(random.calls()).toBe(9);
  });

  it('accepts a close hue once 64 draws found no distant one', () => {
    const used = colorOf(0.1, 0.5, 0.5);
    const random = sequence([0.12, 0.5, 0.5]);
    const picked = RandomAppearance.pickNonDuplicateColor(new Set([used]), { random });
    expect(picked).toBe(colorOf(0.12, 0.5, 0.5));
    // The 64 draws of the first round all fail on hue distance, and the first draw of the second
    // round passes because only exact equality counts there.
    expect(random.calls()).toBe(65 * 3);
  });

  it('returns a used colour only after 128 draws were all used', () => {
    const used = colorOf(0.3, 0.2, 0.4);
    const random = sequence([0.3, 0.2, 0.4]);
    expect(RandomAppearance.pickNonDuplicateColor(new Set([used]), { random })).toBe(used);
    // Two rounds of 64 find only the used colour, then one last unchecked draw returns it.
    expect(random.calls()).toBe(129 * 3);
  });

  it('measures hue distance around the colour circle', () => {
    // 355 and 5 degrees are 10 apart, not 350.
    const used = colorOf(355 / 360, 0.5, 0.5);
    // The first colour is rejected at 10 degrees; the second, at hue 180, lies 175 degrees from
    // 355.
    const random = sequence([5 / 360, 0.5, 0.5, 0.5, 0.5, 0.5]);
    expect(RandomAppearance.pickNonDuplicateColor(new Set([used]), { random })).toBe(colorOf(0.5, 0.5, 0.5));
  });

  it('reads hues of colours of every sector', () => {
    expect(hueOf(0xffff0000)).toBe(0);
    expect(hueOf(0xff00ff00)).toBe(120);
    expect(hueOf(0xff0000ff)).toBe(240);
    // Magenta ties red and blue; the red case wins with sector -1, which wraps to 5 and gives 300.
    expect(hueOf(0xffff00ff)).toBe(300);
    expect(hueOf(0xff808080)).toBe(0);
  });
});

describe('RandomAppearance.pickEmoji', () => {
  it('has 474 distinct entries, each a single emoji (joined sequences intact)', () => {
    expect(appearanceEmojis).toHaveLength(474);
    expect(new Set(appearanceEmojis).size).toBe(474);
    // Grapheme segmentation counts a joined sequence as one, where string length would count its
    // UTF-16 units.
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    for (const emoji of appearanceEmojis) expect([...segmenter.segment(emoji)]).toHaveLength(1);
    expect(appearanceEmojis).toContain('\u{1F9D1}\u200D\u{1F4BB}');
  });

  it('picks from the list', () => {
    // pickEmoji takes no random source, so only membership can be asserted.
    for (let i = 0; i < 20; i++) expect(appearanceEmojis).toContain(RandomAppearance.pickEmoji());
  });
});
