/** The layout of a rating bar: items of equal width side by side. */
export interface RatingBarLayout {
  /** Width of one item, its spacing included. */
  readonly itemExtent: number;
  readonly itemCount: number;
  /** The lowest rating that can be chosen. */
  readonly minRating: number;
}

/** The rating at `x` (from the bar's start), rounded up to a half step, between 0 and the item count. */
function ratingUnder(x: number, layout: RatingBarLayout): number {
  if (layout.itemExtent <= 0 || layout.itemCount <= 0) return 0;
  const halves = Math.ceil((x / layout.itemExtent) * 2);
  return Math.min(Math.max(halves, 0), layout.itemCount * 2) / 2;
}

function atLeastMinimum(rating: number, layout: RatingBarLayout): number {
  return Math.max(rating, layout.minRating);
}

/**
 * The rating a tap at `x` gives: the left half of the n-th item n - 0.5, its
 * right half n. A tap on the first item while the rating is 0.5 or 1 clears
 * it. Never below the minimum.
 */
export function ratingForTap(x: number, currentRating: number, layout: RatingBarLayout): number {
  if (layout.itemExtent <= 0 || layout.itemCount <= 0) return layout.minRating;
  const index = Math.min(Math.max(Math.floor(x / layout.itemExtent), 0), layout.itemCount - 1);
  if (index === 0 && (currentRating === 0.5 || currentRating === 1)) return atLeastMinimum(0, layout);
  const onLeftHalf = x - index * layout.itemExtent < layout.itemExtent / 2;
  return atLeastMinimum(onLeftHalf ? index + 0.5 : index + 1, layout);
}

/** The rating under the finger during a drag, in half steps; never below the minimum. */
export function ratingForDrag(x: number, layout: RatingBarLayout): number {
  return atLeastMinimum(ratingUnder(x, layout), layout);
}
