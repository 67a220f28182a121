/*
 * Table tests for the two functions that turn a horizontal offset into a rating, one block for
 * each. Items are 28 wide, so a half item is 14 and the expected ratings can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { ratingForDrag, ratingForTap, type RatingBarLayout } from './rating_bar_geometry';

// Items of 24 with 2 on either side: item n spans [28(n-1), 28n).
const fiveFromZero: RatingBarLayout = { itemExtent: 28, itemCount: 5, minRating: 0 };
const fiveFromOne: RatingBarLayout = { ...fiveFromZero, minRating: 1 };

describe('ratingForTap', () => {
  // At 63 the index is 2 and 63 - 56 = 7 lies in the left half, giving 2.5. At 70 the rest is
  // exactly 14, which counts as the right half, giving 3.
  it.each([
    [63, 0, 2.5],
    [70, 0, 3],
    [83, 4, 3],
    [0, 0, 0.5],
    [27, 0, 1],
    [139, 2, 5],
  ])('a tap at %i with rating %s gives %s', (x, current, expected) => {
    expect(ratingForTap(x, current, fiveFromZero)).toBe(expected);
  });

  it.each([
    [5, 1, 0],
    [20, 0.5, 0],
    [20, 1.5, 1],
    [5, 3, 0.5],
  ])('on the first item at %i with rating %s gives %s', (x, current, expected) => {
    expect(ratingForTap(x, current, fiveFromZero)).toBe(expected);
  });

  // Clearing gives 0, which the minimum lifts back to 1.
  it('keeps a rating of one under a minimum of one', () => {
    expect(ratingForTap(20, 1, fiveFromOne)).toBe(1);
    expect(ratingForTap(5, 3, fiveFromOne)).toBe(1);
  });

  it.each([
    [5, 0, 1],
    [5, 1, 1],
    [20, 0, 1],
    [90, 0, 1],
  ])('on a single item from 1 to 1 a tap at %i with rating %s gives %s', (x, current, expected) => {
    expect(ratingForTap(x, current, { itemExtent: 28, itemCount: 1, minRating: 1 })).toBe(expected);
  });
});

describe('ratingForDrag', () => {
  // An offset of 1 is about 0.07 half steps and rounds up to one, while 42 is exactly three.
  it.each([
    [-40, 0],
    [0, 0],
    [1, 0.5],
    [42, 1.5],
    [56, 2],
    [400, 5],
  ])('the finger at %i gives %s', (x, expected) => {
    expect(ratingForDrag(x, fiveFromZero)).toBe(expected);
  });

  it('cannot go below the minimum', () => {
    expect(ratingForDrag(-40, fiveFromOne)).toBe(1);
    expect(ratingForDrag(10, fiveFromOne)).toBe(1);
    expect(ratingForDrag(100, fiveFromOne)).toBe(4);
  });

  it('never passes the item count, even for a single item', () => {
    expect(ratingForDrag(400, { itemExtent: 28, itemCount: 1, minRating: 1 })).toBe(1);
  });
});
