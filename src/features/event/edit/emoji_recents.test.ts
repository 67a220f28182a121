/*
 * Checks the recent emoji at three levels: the pure update of a list, the tolerant reading of
 * stored text, and the round trip through the preferences store. The first two groups are tables
 * of plain inputs and results. The last one needs a temporary platform with persisted preferences
 * before each test, because reading and adding go through the app's store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { EmojiRecents, maxRecentEmojis, parseRecentEmojis, withRecentEmoji } from './emoji_recents';

describe('withRecentEmoji', () => {
  it.each([
    { name: 'the first pick', recents: [], emoji: '😀', expected: ['😀'] },
    { name: 'a new pick goes first', recents: ['😀', '🍎'], emoji: '🏃', expected: ['🏃', '😀', '🍎'] },
    { name: 'a repeated pick moves to the front once', recents: ['😀', '🍎', '🏃'], emoji: '🏃', expected: ['🏃', '😀', '🍎'] },
    { name: 'the emoji with a skin tone is its own entry', recents: ['👍'], emoji: '👍🏽', expected: ['👍🏽', '👍'] },
    { name: 'an empty emoji is not kept', recents: ['😀'], emoji: '', expected: ['😀'] },
  ])('$name', ({ recents, emoji, expected }) => {
    expect(withRecentEmoji(recents, emoji)).toEqual(expected);
  });

  // Fills the list to its limit with 28 distinct emoji, U+1F600 to U+1F61B, so one more pick has
  // to push out the last entry, the oldest.
  it(`keeps the newest ${maxRecentEmojis}`, () => {
    const full = Array.from({ length: maxRecentEmojis }, (_, i) => String.fromCodePoint(0x1f600 + i));
    const next = withRecentEmoji(full, '🍎');
    expect(next).toHaveLength(maxRecentEmojis);
    expect(next[0]).toBe('🍎');
    expect(next).not.toContain(full[maxRecentEmojis - 1]);
  });
});

describe('parseRecentEmojis', () => {
  it.each([
    { stored: undefined, expected: [] },
    { stored: '', expected: [] },
    { stored: 'not json', expected: [] },
    { stored: '{"a":1}', expected: [] },
    { stored: '["😀",3,"","😀","🍎"]', expected: ['😀', '🍎'] },
  ])('reads $stored', ({ stored, expected }) => {
    expect(parseRecentEmojis(stored)).toEqual(expected);
  });
});

describe('EmojiRecents', () => {
  let temp: TempPlatform;
  beforeEach(async () => {
    temp = installTempPlatform({ persistPreferences: true });
    await SpUtils.init();
  });
  afterEach(() => {
    temp.dispose();
  });

  it('keeps the picks in the preferences store across a restart', async () => {
    await EmojiRecents.add('😀');
    await EmojiRecents.add('🍎');
    await EmojiRecents.add('😀');
    // Resetting and initialising again plays the restart, so the read below depends on what was
    // persisted. The second pick of 😀 moved it back in front of 🍎.
    SpUtils.resetForTests();
    await SpUtils.init();
    expect(EmojiRecents.read()).toEqual(['😀', '🍎']);
    expect(SpUtils.getString(SpKeys.recentEmojis.key)).toBe('["😀","🍎"]');
  });
});
