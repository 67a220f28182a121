/*
 * Checks the small style helpers with literal expected values: corner radii, font styles, the
 * colour list and the event surface tint. The tint tests take real light and dark schemes from
 * ThemeBuilder and replace only the surface container, so brightness still selects the opacity
 * while the backdrop stays known.
 */
import { describe, expect, it } from 'vitest';
import type { AppColorScheme } from './app_theme';
import { AppBorderRadius } from './app_border_radius';
import { AppColors } from './app_colors';
import { AppFontSize } from './app_font_size';
import { EventColorScheme, EventSurfaceLevel } from './event_color_scheme';
import { ThemeBuilder } from './theme_builder';

describe('AppBorderRadius', () => {
  it.each([
    ['full', AppBorderRadius.full, [16, 16, 16, 16]],
    ['top', AppBorderRadius.top, [16, 16, 0, 0]],
    ['bottom', AppBorderRadius.bottom, [0, 0, 16, 16]],
    ['left 8', AppBorderRadius.left(8), [8, 0, 0, 8]],
    ['right 8', AppBorderRadius.right(8), [0, 8, 8, 0]],
    ['only()', AppBorderRadius.only(), [0, 0, 0, 0]],
    ['only topRight', AppBorderRadius.only({ topRight: 4 }), [0, 4, 0, 0]],
  ] as const)('%s', (_name, radius, [topLeft, topRight, bottomRight, bottomLeft]) => {
    expect(radius).toMatchObject({ topLeft, topRight, bottomRight, bottomLeft });
  });

  // The last value is the bottom-left corner, which is why left(8) has its 8s at both ends.
  it('CSS corner order is top-left, top-right, bottom-right, bottom-left', () => {
    expect(AppBorderRadius.top.css).toBe('16px 16px 0px 0px');
    expect(AppBorderRadius.left(8).css).toBe('8px 0px 0px 8px');
  });
});

describe('AppFontSize', () => {
  it('leaves colour and weight to the surroundings unless given', () => {
    expect(AppFontSize.getStyle(14)).toEqual({ fontSize: 14 });
    expect(AppFontSize.getStyle(14, { color: 0xff1ba784, weight: 700 })).toEqual({ fontSize: 14, color: '#1ba784', fontWeight: 700 });
    expect([AppFontSize.xsStyle, AppFontSize.smStyle, AppFontSize.baseStyle, AppFontSize.xxlStyle]).toEqual([
      { fontSize: 12 },
      { fontSize: 14 },
      { fontSize: 16 },
      { fontSize: 24 },
    ]);
  });
});

describe('AppColors.list', () => {
  it('nine colours, bamboo green first and night grey last, a fresh copy each time', () => {
    const list = AppColors.list;
    expect(list).toHaveLength(9);
    expect(list[0]).toBe(0xff1ba784);
    expect(list[8]).toBe(0xff847c74);
    // Changing the returned array must not reach the next read, so a getter that hands out one
    // shared array fails here.
    list.push(0);
    expect(AppColors.list).toHaveLength(9);
  });
});

describe('EventColorScheme.eventSurface', () => {
  const channels = (argb: number) => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  const whiteContainer = { ...ThemeBuilder.buildLight('custom:bambooGreen').colorScheme, surfaceContainer: 0xffffffff };

  it('blends the event colour over the surface container at the level opacity', () => {
    const result = EventColorScheme.eventSurface(whiteContainer, 0xff1ba784, EventSurfaceLevel.medium);
    expect(result >>> 24).toBe(255);
    // For the red channel 27 this expects 0.28 × 27 + 0.72 × 255 = 191.16, rounded to 191.
    expect(channels(result)).toEqual(channels(0xff1ba784).map((c) => Math.round(0.28 * c + 0.72 * 255)));
  });

  it.each([
    [EventSurfaceLevel.faint, 0.1, 0.1],
    [EventSurfaceLevel.medium, 0.28, 0.28],
    [EventSurfaceLevel.strong, 0.56, 0.48],
    [EventSurfaceLevel.soft, 0.24, 0.24],
  ])('level %i: %f light, %f dark', (level, light, dark) => {
    const black = 0xff000000;
    // White over black turns the opacity itself into the channel value: strong gives 0.56 × 255 =
    // 143 in light and 0.48 × 255 = 122 in dark. The three channels are equal, so checking red is
    // enough.
    const overBlack = (scheme: AppColorScheme) => EventColorScheme.eventSurface({ ...scheme, surfaceContainer: black }, 0xffffffff, level);
    expect(channels(overBlack(whiteContainer))[0]).toBe(Math.round(light * 255));
    expect(channels(overBlack(ThemeBuilder.buildDark('custom:bambooGreen').colorScheme))[0]).toBe(Math.round(dark * 255));
  });
});
