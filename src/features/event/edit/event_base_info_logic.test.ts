/*
 * Covers the logic behind the editor's first section and its emoji picker, without rendering.
 * Random picks take their draws from a seeded source, so a failing case can be repeated exactly.
 * The remaining groups check used colours, the name input's line break and sync rules, the order
 * in which a confirmed appearance is handed over, and the picker's category and language choices.
 */
import { describe, expect, it } from 'vitest';
import { formatEdit } from '@/components/inputs/text_input_formatter';
import { HexColor } from '@/core/utils/hex_color';
import { appearanceEmojis, hueOf, RandomAppearance } from '@/core/utils/random_appearance';
import { randomAppearance, stripLineBreaks, submitAppearance, syncedNameInput, usedEventColors } from './event_base_info_logic';
import { categoryAtScroll, emojiMartLocale } from './emoji_picker_categories';

/** A repeatable source of draws in [0, 1). */
function seeded(seed: number): () => number {
  // Each source keeps its own state, so two sources made from the same seed give the same draws.
  let state = seed;
  return () => {
    // A linear congruential step; the modulus is 2^31, which keeps the quotient below 1. Seed 1
    // gives the state 1103527590 and a first draw of about 0.514.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Hues lie on a circle, so the gap is the shorter way round: 350 and 10 differ by 340, which gives
 * 360 - 340 = 20.
 */
function hueGap(a: number, b: number): number {
  const d = Math.abs(hueOf(a) - hueOf(b));
  return Math.min(d, 360 - d);
}

describe('usedEventColors', () => {
  it.each([
    { name: 'no events', events: [], archived: [], expected: [] },
    { name: 'active and archived events', events: ['#FF112233'], archived: ['#FF445566'], expected: [0xff112233, 0xff445566] },
    { name: 'a colour two events share', events: ['#FF112233', '#ff112233'], archived: ['#FF112233'], expected: [0xff112233] },
    { name: 'stored forms other than hex', events: ['0xFF0000FF', '4278190335'], archived: [''], expected: [0xff0000ff, HexColor.defaultColor] },
  ])('$name', ({ events, archived, expected }) => {
    const used = usedEventColors({ events: events.map((color) => ({ color })), archivedEvents: archived.map((color) => ({ color })) });
    // Sorting both sides leaves the order out of the comparison; only the members count.
    expect([...used].sort()).toEqual([...expected].sort());
  });
});

describe('randomAppearance', () => {
  it('with no used colour gives a readable colour as drawn, and an emoji of the set', () => {
    const picked = randomAppearance(new Set(), { random: seeded(7) });
    // A second source with the same seed replays the draws, so equal colours show that the pick is
    // used just as it was drawn.
    expect(picked.color).toBe(RandomAppearance.generateReadableRandomColor({ random: seeded(7) }));
    expect(appearanceEmojis).toContain(picked.emoji);
  });

  it('with used colours avoids them and their hues', () => {
    const used = new Set([0xffe57373, 0xff64b5f6, 0xff81c784]);
    // Fifty seeds test the spacing on many draws instead of one lucky one.
    for (let seed = 1; seed <= 50; seed++) {
      const { color } = randomAppearance(used, { random: seeded(seed) });
      expect(used.has(color)).toBe(false);
      for (const other of used) expect(hueGap(color, other)).toBeGreaterThanOrEqual(18);
    }
  });

  it('two presses are two independent picks', () => {
    // Both picks share one source, so the second goes on where the first stopped. Two sources with
    // the same seed would give the same colour twice.
    const random = seeded(3);
    const emojis = ['🍎', '🏃'];
    const first = randomAppearance(new Set(), { random, pickEmoji: () => emojis.shift() ?? '' });
    const second = randomAppearance(new Set(), { random, pickEmoji: () => emojis.shift() ?? '' });
    expect(first.emoji).toBe('🍎');
    expect(second.emoji).toBe('🏃');
    expect(second.color).not.toBe(first.color);
  });
});

describe('the name input', () => {
  // Breaks are removed, not turned into spaces, so the words on both sides join. A run such as
  // \r\n goes as a whole, and ordinary spaces are not trimmed.
  it.each([
    { typed: 'Morning run', kept: 'Morning run' },
    { typed: 'Morning\nrun', kept: 'Morningrun' },
    { typed: 'one\r\ntwo\rthree\u2028four', kept: 'onetwothreefour' },
    { typed: '  spaces stay  ', kept: '  spaces stay  ' },
  ])('keeps "$kept" of a paste', ({ typed, kept }) => {
    expect(formatEdit(typed, '', [stripLineBreaks])).toBe(kept);
  });

  // A missing name counts as empty: over an empty input nothing changes, over "typed" the input is
  // cleared. The comparison is exact, so a single trailing space is enough to replace the text.
  it.each([
    { stateName: 'Water', input: '', expected: { text: 'Water', cursorAtEnd: true } },
    { stateName: 'Water', input: 'Water', expected: null },
    { stateName: undefined, input: '', expected: null },
    { stateName: undefined, input: 'typed', expected: { text: '', cursorAtEnd: true } },
    { stateName: ' Run ', input: ' Run', expected: { text: ' Run ', cursorAtEnd: true } },
  ])('state $stateName over input "$input"', ({ stateName, input, expected }) => {
    expect(syncedNameInput(stateName, input)).toEqual(expected);
  });
});

describe('submitAppearance', () => {
  it('sets the colour as #AARRGGBB first, then the emoji, empty ones included', () => {
    // Both setters write to one list, so the assertion covers their order as well as their values.
    const calls: string[] = [];
    const target = { updateColor: (color: string) => calls.push(`color ${color}`), updateEmoji: (emoji: string) => calls.push(`emoji ${emoji}`) };
    submitAppearance(target, { color: 0xff1ba784, emoji: '💧' });
    // The alpha 80 has to survive in the hex text, and the empty emoji is still passed on, which
    // clears an earlier one.
    submitAppearance(target, { color: 0x80ab12cd, emoji: '' });
    expect(calls).toEqual(['color #FF1BA784', 'emoji 💧', 'color #80AB12CD', 'emoji ']);
  });
});

describe('the emoji picker', () => {
  const tops = [
    { id: 'recent', top: 0 },
    { id: 'people', top: 120 },
    { id: 'nature', top: 900 },
  ] as const;

  // A scroll offset of 119 already shows "people", because its top of 120 is within the 1 px of
  // slack. Past the last top, as at 5000, the last section stays current.
  it.each([
    { scrollTop: 0, shown: 'recent' },
    { scrollTop: 119, shown: 'people' },
    { scrollTop: 500, shown: 'people' },
    { scrollTop: 900, shown: 'nature' },
    { scrollTop: 5000, shown: 'nature' },
  ])('at $scrollTop shows $shown', ({ scrollTop, shown }) => {
    expect(categoryAtScroll(tops, scrollTop)).toBe(shown);
  });

  it('without recent emoji the first section is the smileys', () => {
    expect(categoryAtScroll([{ id: 'people', top: 0 }], 0)).toBe('people');
    // With no sections there is no first one to fall back to, so the answer is null.
    expect(categoryAtScroll([], 0)).toBeNull();
  });

  it.each([
    ['en_US', 'en'],
    ['zh_CN', 'zh'],
    ['zh_HK', 'zh'],
    ['ja_JP', 'ja'],
  ] as const)('%s uses its %s texts', (locale, texts) => {
    expect(emojiMartLocale(locale)).toBe(texts);
  });
});
