import type { AppLocale } from '@/l10n';

/** The picker's categories, in its order: the recent emoji first, then emoji-mart's own. */
export const emojiCategoryIds = ['recent', 'people', 'nature', 'foods', 'activity', 'places', 'objects', 'symbols', 'flags'] as const;

export type EmojiCategoryId = (typeof emojiCategoryIds)[number];

/** The category the picker opens on. */
export const initialEmojiCategory: EmojiCategoryId = 'people';

/**
 * The category shown at the top of the grid: the last one whose section starts
 * at or above `scrollTop` (1 px of slack, as a jump lands 1 px inside). `tops`
 * are the sections' offsets in the grid, in order; categories without emoji are absent.
 */
export function categoryAtScroll(tops: readonly { readonly id: EmojiCategoryId; readonly top: number }[], scrollTop: number): EmojiCategoryId | null {
  let current: EmojiCategoryId | null = null;
  for (const { id, top } of tops) {
    if (top <= scrollTop + 1) current = id;
    else break;
  }
  return current ?? tops[0]?.id ?? null;
}

/** emoji-mart's texts for the app's language: its Chinese for both Chinese locales, its Japanese, or its built-in English. */
export function emojiMartLocale(locale: AppLocale): 'zh' | 'ja' | 'en' {
  if (locale === 'zh_CN' || locale === 'zh_HK') return 'zh';
  return locale === 'ja_JP' ? 'ja' : 'en';
}
