/** What an `ExpandableText` shows: its line limit (none when whole) and which toggle, if any. */
export interface ExpandableTextLayout {
  readonly clampLines: number | null;
  readonly toggle: 'expand' | 'collapse' | null;
}

/** A text cut to `maxLines` unless expanded; the toggle only when it overflows them. */
export function expandableTextLayout(overflows: boolean, maxLines: number, expanded: boolean): ExpandableTextLayout {
  if (!overflows) return { clampLines: maxLines, toggle: null };
  return expanded ? { clampLines: null, toggle: 'collapse' } : { clampLines: maxLines, toggle: 'expand' };
}

/** No glyph of a text font is narrower than this share of the font size (a thin space, "i", "l"). */
const narrowestGlyphEm = 0.25;
/** The width assumed before the box is measured. */
const unmeasuredWidth = 400;
const fewestCharacters = 64;

/**
 * How many characters the clamped view lays out first: enough to fill
 * `maxLines` lines of `width` with the narrowest glyphs, so a long text is
 * cut long before its end and a short one is shown whole.
 */
export function clampedSliceLength(maxLines: number, width: number | null, fontSize: number): number {
  const perLine = Math.ceil((width ?? unmeasuredWidth) / (Math.max(fontSize, 1) * narrowestGlyphEm));
  return Math.max(fewestCharacters, maxLines * perLine);
}

/** Whether laid-out content `scrollHeight` high is cut by its box `clientHeight` high; under a pixel is rounding. */
export function overflowsBox(scrollHeight: number, clientHeight: number): boolean {
  return scrollHeight - clientHeight > 1;
}

/**
 * After measuring a slice of `sliceLength` characters of a text of
 * `textLength` code units: the longer slice to lay out next when the slice
 * fills fewer than its lines but the text goes on, else null (settled: the
 * slice overflows, or it is the whole text).
 */
export function nextSliceLength(sliceLength: number, shownWhole: boolean, sliceOverflows: boolean): number | null {
  if (sliceOverflows || shownWhole) return null;
  return sliceLength * 2;
}
