/*
 * Checks the scroll hint's two pure calculations on plain numbers, without rendering the component
 * or measuring an element.
 */
import { describe, expect, it } from 'vitest';
import { scrollHintFlags, scrollHintTapTarget } from './arrow_scroll_hint_overlay';

describe('scroll hint', () => {
  // The rows around the end pin the 2 px tolerance: with a maxOffset of 300 the limit is 298 and
  // the comparison is strict, so 297 still shows the arrow and 298 hides it.
  it.each([
    { case: 'content that fits', offset: 0, maxOffset: 0, overflows: false, showArrow: false },
    { case: 'the start of a long strip', offset: 0, maxOffset: 300, overflows: true, showArrow: true },
    { case: '3 before the end', offset: 297, maxOffset: 300, overflows: true, showArrow: true },
    { case: '2 before the end', offset: 298, maxOffset: 300, overflows: true, showArrow: false },
    { case: '1 before the end', offset: 299, maxOffset: 300, overflows: true, showArrow: false },
    { case: 'the end', offset: 300, maxOffset: 300, overflows: true, showArrow: false },
  ])('$case: arrow $showArrow', ({ offset, maxOffset, overflows, showArrow }) => {
    expect(scrollHintFlags({ offset, maxOffset })).toEqual({ overflows, showArrow });
  });

  it.each([
    { case: 'a full step', offset: 0, maxOffset: 500, target: 200 },
    { case: '150 before the end stops at the end', offset: 350, maxOffset: 500, target: 500 },
    { case: 'content that fits stays put', offset: 0, maxOffset: 0, target: 0 },
  ])('a tap scrolls $case', ({ offset, maxOffset, target }) => {
    // The step is passed in, so the component's default does not matter here: 350 + 200 = 550 is
    // cut to 500, and with a maxOffset of 0 the target is cut to 0.
    expect(scrollHintTapTarget({ offset, maxOffset }, 200)).toBe(target);
  });
});
