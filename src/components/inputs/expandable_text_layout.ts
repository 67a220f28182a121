/** What an `ExpandableText` shows: its line limit (none when whole) and which toggle, if any. */
export interface ExpandableTextLayout {
  readonly clampLines: number | null;
  readonly toggle: 'expand' | 'collapse' | null;
}

/** Lines of a text block `textHeight` high in lines `lineHeight` high; fractions are rounding. */
export function lineCountOf(textHeight: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(textHeight > 0)) return 0;
  return Math.round(textHeight / lineHeight);
}

/** A text of `lines` lines cut to `maxLines` unless expanded; the toggle only when it overflows. */
export function expandableTextLayout(lines: number, maxLines: number, expanded: boolean): ExpandableTextLayout {
  const overflows = lines > maxLines;
  if (!overflows) return { clampLines: maxLines, toggle: null };
  return expanded ? { clampLines: null, toggle: 'collapse' } : { clampLines: maxLines, toggle: 'expand' };
}
