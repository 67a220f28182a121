/*
 * Checks the translate that brings a tab into view, with one strip shared by all cases and only
 * the tab and the starting translate varying.
 */
import { describe, expect, it } from 'vitest';
import { scrollToShow } from './scroll_to_show';

// A strip 300 wide scrolling over 700 of tabs (translate 0 to -400), tabs kept 16 from the edges.
const strip = { viewWidth: 300, margin: 16, minTranslate: -400, maxTranslate: 0 };

describe('scrollToShow', () => {
  // With the margin, the visible span is 16 to 284. A tab ending at 400 moves the strip by 116.
  // The last tab ends at 700, which asks for -416 and is clamped to -400.
  it.each([
    { name: 'a tab in view stays put', translate: -100, slideLeft: 200, slideWidth: 80, target: -100 },
    { name: 'a tab past the right edge comes in at the right', translate: 0, slideLeft: 320, slideWidth: 80, target: -116 },
    { name: 'a tab before the left edge comes in at the left', translate: -300, slideLeft: 200, slideWidth: 80, target: -184 },
    { name: 'the first tab scrolls the strip back to its start', translate: -50, slideLeft: 16, slideWidth: 80, target: 0 },
    { name: 'the last tab stops at the strip end', translate: 0, slideLeft: 640, slideWidth: 60, target: -400 },
  ])('$name', ({ translate, slideLeft, slideWidth, target }) => {
    expect(scrollToShow({ ...strip, translate, slideLeft, slideWidth })).toBe(target);
  });
});
