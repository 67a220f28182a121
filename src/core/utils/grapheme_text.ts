/**
 * Texts measured and cut in user-perceived characters (grapheme clusters),
 * so a cut never splits an emoji, a joined emoji sequence, a flag or a letter
 * from its combining marks.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters of `text`. */
export function graphemeCount(text: string): number {
  return Array.from(segmenter.segment(text)).length;
}

/**
 * `text` as it is when it has at most `max` user-perceived characters,
 * otherwise its first `max` of them followed by "...".
 */
export function truncateGraphemes(text: string, max: number): string {
  if (!Number.isInteger(max) || max < 0) throw new RangeError(`max must be a whole number of at least 0, got ${max}`);
  // Every character takes at least one code unit.
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of segmenter.segment(text)) {
    if (count === max) return `${text.slice(0, index)}...`;
    count++;
  }
  return text;
}
