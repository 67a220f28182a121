/*
 * Compares whole layout objects, so a wrong value in one field fails the case.
 */
import { describe, expect, it } from 'vitest';
import { basePanelLayout } from './base_panel_layout';

describe('basePanelLayout', () => {
  // The inset is clamped to 0–800 first: 900 becomes 800 and leaves 0 free, -20 becomes 0.
  it.each([
    ['no keyboard', 800, 0, { freeHeight: 800, minHeight: 80, maxHeight: 720, bottomInset: 0 }],
    ['a 300 keyboard', 800, 300, { freeHeight: 500, minHeight: 50, maxHeight: 450, bottomInset: 300 }],
    ['an inset above the screen height', 800, 900, { freeHeight: 0, minHeight: 0, maxHeight: 0, bottomInset: 800 }],
    ['a negative inset', 800, -20, { freeHeight: 800, minHeight: 80, maxHeight: 720, bottomInset: 0 }],
  ])('%s', (_case, screenHeight, keyboardHeight, expected) => {
    expect(basePanelLayout(screenHeight, keyboardHeight)).toEqual(expected);
  });
});
