/*
 * Checks how keyboardMetricsOf turns a window height and a visual viewport into a keyboard height,
 * with plain objects as the window.
 */
import { describe, expect, it } from 'vitest';
import { keyboardMetricsOf, type ViewportSource } from './browser_keyboard_inset';

const listeners = { addEventListener() {}, removeEventListener() {} };
const source = (innerHeight: number, viewport?: { height: number; offsetTop: number }): ViewportSource => ({
  innerHeight,
  visualViewport: viewport === undefined ? null : { ...viewport, ...listeners },
});

describe('keyboardMetricsOf', () => {
  // With the viewport scrolled, 760 - (460 + 100) leaves 200. The rounding case leaves about 0.4,
  // under the one-pixel threshold, so it counts as 0.
  it.each([
    ['no visual viewport: closed', source(760), 0],
    ['the viewport as high as the window: closed', source(760, { height: 760, offsetTop: 0 }), 0],
    ['a 300 keyboard under the viewport', source(760, { height: 460, offsetTop: 0 }), 300],
    ['the viewport scrolled up over the keyboard', source(760, { height: 460, offsetTop: 100 }), 200],
    ['less than a pixel of rounding', source(760, { height: 759.6, offsetTop: 0 }), 0],
  ])('%s', (_case, viewport, keyboardHeight) => {
    expect(keyboardMetricsOf(viewport)).toEqual({ screenHeight: 760, keyboardHeight });
  });
});
