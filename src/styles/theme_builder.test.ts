/*
 * Covers the path from a scheme id to a finished theme: the id resolves to a seed colour, the seed
 * to a colour scheme, and the scheme to component themes and CSS variables. The colour conversion
 * underneath is pinned by exact ARGB values, so even a rounding change in it shows up here. Most
 * theme tests build through ThemeBuilder, while a few call the scheme generators directly.
 */
import { describe, expect, it } from 'vitest';
import { t } from '@/l10n';
import { ColorTheme, generateColorScheme } from './color_theme';
import { hctFromArgb } from './material/hct';
import { TonalPalette } from './material/tonal_palette';
import { ThemeBuilder } from './theme_builder';
import { resolveSeed, schemeNameKey, themeSeeds } from './theme_seeds';

describe('seed of a scheme id', () => {
  // An id without the "custom:" prefix, an empty one and an unknown seed name all fall back to
  // 0xff1ba784 instead of failing. With an extra segment, as in "custom:x:skyBlue", the seed is
  // still found.
  it.each<[string, number]>([
    ['custom:skyBlue', 0xff1677b3],
    ['custom:noSuchSeed', 0xff1ba784],
    ['skyBlue', 0xff1ba784],
    ['', 0xff1ba784],
    ['custom:x:skyBlue', 0xff1677b3],
    ['custom:pastelLavender', 0xffe1bee7],
  ])('%j gives %s', (schemeId, color) => {
    expect(resolveSeed(schemeId).color).toBe(color);
  });

  it('the catalogue has 40 distinct seeds, each with a translated name', () => {
    expect(themeSeeds).toHaveLength(40);
    // A duplicated id would shrink the set below 40 even though the list length still matched.
    expect(new Set(themeSeeds.map((s) => s.id)).size).toBe(40);
    expect(schemeNameKey('custom:blueWhiteCobalt')).toBe('theme.blue_white_cobalt');
    for (const seed of themeSeeds) expect(t(schemeNameKey(`custom:${seed.id}`))).toBe(seed.label);
  });
});

describe('colour science', () => {
  it('tonal palette of pure blue matches the published reference tones', () => {
    const { hue, chroma } = hctFromArgb(0xff0000ff);
    // The palette keeps the hue and chroma of pure blue while the tone varies. Where sRGB cannot
    // show that chroma, argbFromHct reduces it; tones 100 and 0 bypass the search and come out as
    // plain white and black.
    const palette = new TonalPalette(hue, chroma);
    const tones = [100, 95, 90, 80, 70, 60, 50, 40, 30, 20, 10, 0].map((tone) => palette.tone(tone));
    expect(tones).toEqual([
      0xffffffff, 0xfff1efff, 0xffe0e0ff, 0xffbec2ff, 0xff9da3ff, 0xff7c84ff, 0xff5a64ff, 0xff343dff, 0xff0000ef, 0xff0001ac,
      0xff00006e, 0xff000000,
    ]);
  });

  // This is the contrast to the themes below: generateColorScheme derives the primary, whereas
  // ThemeBuilder's themes keep the seed unchanged.
  it('the standard scheme of a seed takes its primary from a tone, not the seed', () => {
    expect(generateColorScheme(0xff0000ff, 'light').primary).toBe(0xff555992);
    expect(generateColorScheme(0xff0000ff, 'dark').primary).toBe(0xffbec2ff);
  });
});

describe('themes', () => {
  it.each(themeSeeds.map((s) => [s.id, s.color] as const))('%s: primary is the seed itself in both themes', (id, color) => {
    expect(ThemeBuilder.buildLight(`custom:${id}`).colorScheme.primary).toBe(color);
    expect(ThemeBuilder.buildDark(`custom:${id}`).colorScheme.primary).toBe(color);
  });

  it('light: slate text on primary, near-white page, white dialogs and menus', () => {
    const theme = ThemeBuilder.buildLight('custom:bambooGreen');
    const { colorScheme: scheme, components } = theme;
    expect(scheme.onPrimary).toBe(0xff2c3e50);
    expect(scheme.surface).toBe(0xfff7f8f9);
    expect(theme.scaffoldBackground).toBe(0xfff7f8f9);
    expect(components.card.background).toBe(0xfff7f8f9);
    expect(components.bottomSheet.background).toBe(0xfff7f8f9);
    expect(components.dialog.background).toBe(0xffffffff);
    expect(components.pullDownMenu.background).toBe(0xffffffff);
    expect(components.checkbox.borderColor).toBe(0xffdcdcdc);
    expect(scheme.error).toBe(0xfff45969);
  });

  it('dark: dark surfaces, light text, weaker menu dividers than the outline variant', () => {
    const { colorScheme: scheme, components, brightness } = ThemeBuilder.buildDark('custom:bambooGreen');
    expect(brightness).toBe('dark');
    expect(scheme.surface).toBe(0xff111111);
    expect(components.card.background).toBe(0xff121212);
    expect(components.bottomSheet.background).toBe(0xff121212);
    expect(components.dialog.background).toBe(0xff1e1e1e);
    expect(scheme.onSurface).toBe(0xffeceff1);
    expect(components.checkbox.borderColor).toBe(0xff383737);
    // Half opacity is 0.5 × 255 = 127.5, rounded to alpha 128. The light theme uses 0.46, which
    // gives 117.
    expect(components.pullDownMenu.dividerColor >>> 24).toBe(Math.round(0.5 * 255));
  });

  it('segmented buttons: primary with on-primary text when selected, surface with on-surface otherwise', () => {
    const { colorScheme: s, components } = ThemeBuilder.buildLight('custom:skyBlue');
    expect(components.segmentedButton).toMatchObject({
      selectedBackground: s.primary,
      selectedForeground: s.onPrimary,
      background: s.surface,
      foreground: s.onSurface,
    });
  });

  it('key colours: containers are the colour at alpha 51', () => {
    const { keyColors, colorScheme } = ThemeBuilder.buildLight('custom:skyBlue');
    // Alpha 51 is 20 % of 255; the red, green and blue bits stay those of the primary.
    expect(keyColors.primaryContainer).toBe(((colorScheme.primary & 0xffffff) | (51 << 24)) >>> 0);
    expect(keyColors.secondaryContainer >>> 24).toBe(51);
  });

  it('CSS variables carry the scheme to Ionic and to the app', () => {
    const light = ThemeBuilder.buildLight('custom:skyBlue').cssVariables;
    // The "-rgb" entry is the same colour in decimal: 0x16, 0x77, 0xb3 are 22, 119, 179. Names
    // such as "--app-surface-container-lowest" come from the scheme's camel-case role names, so
    // renaming a role renames its variable.
    expect(light).toMatchObject({
      '--ion-color-primary': '#1677b3',
      '--ion-color-primary-rgb': '22, 119, 179',
      '--ion-color-primary-contrast': '#2c3e50',
      '--ion-background-color': '#f7f8f9',
      '--ion-text-color': '#2c3e50',
      '--ion-color-danger': '#f45969',
      '--app-surface-container-lowest': '#f7f8f9',
      '--app-on-surface-variant': expect.stringMatching(/^#[0-9a-f]{6}$/),
      '--app-dialog-background': '#ffffff',
    });
    const dark = ThemeBuilder.buildDark('custom:skyBlue').cssVariables;
    // Page and lowest container share one colour in the light theme but differ in the dark one, so
    // both are checked.
    expect(dark['--ion-background-color']).toBe('#111111');
    expect(dark['--app-surface-container-lowest']).toBe('#121212');
    expect(dark['--ion-color-primary']).toBe('#1677b3');
  });

  it('the same scheme gives the same theme object; the schemes differ by seed', () => {
    // toBe compares identity, so this fails if a theme is rebuilt on each call, even with equal
    // contents.
    expect(ThemeBuilder.buildLight('custom:winePlum')).toBe(ThemeBuilder.buildLight('custom:winePlum'));
    expect(ColorTheme.light(0xff7a284e).secondary).not.toBe(ColorTheme.light(0xff1ba784).secondary);
  });
});
