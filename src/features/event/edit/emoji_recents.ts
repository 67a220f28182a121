import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';

/** How many recently picked emoji the picker keeps. */
export const maxRecentEmojis = 28;

/** The list after picking `emoji`: it moves to the front, once, and the oldest beyond the limit drop off. */
export function withRecentEmoji(recents: readonly string[], emoji: string, max: number = maxRecentEmojis): string[] {
  if (emoji === '') return recents.slice(0, max);
  return [emoji, ...recents.filter((item) => item !== emoji)].slice(0, max);
}

/** Reads the stored list; anything but a JSON list of texts reads as empty. */
export function parseRecentEmojis(stored: string | undefined): string[] {
  if (stored === undefined) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return [];
    const texts = value.filter((item): item is string => typeof item === 'string' && item !== '');
    return [...new Set(texts)].slice(0, maxRecentEmojis);
  } catch {
    return [];
  }
}

/** The recently picked emoji, kept in the app's preferences store. */
export const EmojiRecents = {
  read(): string[] {
    return parseRecentEmojis(readPref(SpKeys.recentEmojis));
  },

  /** Puts `emoji` first and stores the list; answers the new list. */
  async add(emoji: string): Promise<string[]> {
    const next = withRecentEmoji(EmojiRecents.read(), emoji);
    if (!(await PreferenceStore.setString(SpKeys.recentEmojis.key, JSON.stringify(next)))) Logger.warning('EmojiRecents: the recent emoji were not stored');
    return next;
  },
} as const;
