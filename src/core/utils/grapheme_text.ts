/**
 * Texts measured and cut in user-perceived characters (grapheme clusters),
 * so a cut never splits an emoji, a joined emoji sequence, a flag or a letter
 * from its combining marks.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Code units segmented at a time. Some engines (V8 in Node) take time in the
 * length of the whole input for each step of a segment iterator, so a long
 * text is segmented in windows: the text after a cluster boundary segments the
 * same whatever came before it.
 */
const windowLength = 4096;

/**
 * The start index of every user-perceived character of `text`, in order, in
 * one pass. The last cluster of a window may be cut by the window's end, so it
 * is segmented again at the start of the next window (a boundary depends on
 * the text before it and the one character after it, so the others stand); a
 * window holding a single cluster grows until that cluster ends.
 */
function* clusterStarts(text: string): Generator<number> {
  let start = 0;
  let length = windowLength;
  while (start < text.length) {
    let end = start + length;
    if (end >= text.length) {
      for (const { index } of segmenter.segment(text.slice(start))) yield start + index;
      return;
    }
    // A cut between the halves of a surrogate pair would end the cluster before it.
    if (isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    let last = -1;
    for (const { index } of segmenter.segment(text.slice(start, end))) {
      if (last >= 0) yield start + last;
      last = index;
    }
    if (last === 0) {
      length *= 2;
      continue;
    }
    start += last;
    length = windowLength;
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The number of user-perceived characters of `text`. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of clusterStarts(text)) count++;
  return count;
}

/** The first `max` user-perceived characters of `text`; `text` itself when it has no more. */
export function graphemePrefix(text: string, max: number): string {
  if (!Number.isInteger(max) || max < 0) throw new RangeError(`max must be a whole number of at least 0, got ${max}`);
  // Every character takes at least one code unit.
  if (text.length <= max) return text;
  let count = 0;
  for (const index of clusterStarts(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}

/**
 * `text` as it is when it has at most `max` user-perceived characters,
 * otherwise its first `max` of them followed by "...".
 */
export function truncateGraphemes(text: string, max: number): string {
  const prefix = graphemePrefix(text, max);
  return prefix.length < text.length ? `${prefix}...` : text;
}
