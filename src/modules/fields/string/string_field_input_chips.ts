import { truncateGraphemes } from '@/core/utils/grapheme_text';

/** Characters a history chip shows before "...". */
export const historyChipMaxLength = 20;

/** Chips in the long-text editor's keyboard toolbar. */
export const toolbarHistoryChips = 8;

/** A chip's label: the suggestion, cut to its first 20 user-perceived characters and "..." when longer. */
export function historyChipLabel(suggestion: string): string {
  return truncateGraphemes(suggestion, historyChipMaxLength);
}

/** The text after a chip tap: the suggestion after a space, or the suggestion alone in an empty input (spaces count as text). */
export function withSuggestion(current: string, suggestion: string): string {
  return current === '' ? suggestion : `${current} ${suggestion}`;
}
