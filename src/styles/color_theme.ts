/*
 * Turns one seed colour into a full light or dark colour scheme. The seed is reduced to its hue,
 * tonal palettes are set up around it, and each role takes a tone from one of them according to
 * brightness. ColorTheme then lays the seed over primary and a fixed table over some surfaces,
 * texts and other roles, the later layer winning. Each call works the palettes out afresh and
 * returns a new object, so a comparison by identity sees a change even for the same seed.
 */
import type { Brightness } from '@/platform/system_ui';
import type { AppColorScheme } from './app_theme';
import { sanitizeDegrees } from './material/color_utils';
import { hctFromArgb } from './material/hct';
import { TonalPalette } from './material/tonal_palette';

/**
 * Hue and chroma are settled per palette; only the tone is left for a role to choose.
 */
interface Palettes {
  readonly primary: TonalPalette;
  readonly secondary: TonalPalette;
  readonly tertiary: TonalPalette;
  readonly neutral: TonalPalette;
  readonly neutralVariant: TonalPalette;
  readonly error: TonalPalette;
}

/** The tonal-spot palettes of a seed: the seed's hue at moderate chroma, tertiary 60° on. */
function tonalSpotPalettes(seed: number): Palettes {
  // The seed's chroma and tone are dropped here, so two seeds of the same hue give identical
  // generated roles.
  const { hue } = hctFromArgb(seed);
  // The tertiary sum can pass 360, hence the wrap: hue 330 gives 390, which becomes 30. The error
  // palette has its own hue, 25, and does not follow the seed.
  return {
    primary: new TonalPalette(hue, 36),
    secondary: new TonalPalette(hue, 16),
    tertiary: new TonalPalette(sanitizeDegrees(hue + 60), 24),
    neutral: new TonalPalette(hue, 6),
    neutralVariant: new TonalPalette(hue, 8),
    error: new TonalPalette(25, 84),
  };
}

/** The standard colour scheme of a seed: each role a fixed tone of its palette, standard contrast. */
export function generateColorScheme(seed: number, brightness: Brightness): AppColorScheme {
  const p = tonalSpotPalettes(seed);
  const dark = brightness === 'dark';
  // Tones run from 0, black, to 100, white. A container and its text are kept far apart, 90 and 10
  // in light, 30 and 90 in dark, so changing one number of a pair changes its contrast.
  const tone = (palette: TonalPalette, light: number, darkTone: number): number => palette.tone(dark ? darkTone : light);
  return {
    brightness,
    primary: tone(p.primary, 40, 80),
    onPrimary: tone(p.primary, 100, 20),
    primaryContainer: tone(p.primary, 90, 30),
    onPrimaryContainer: tone(p.primary, 10, 90),
    inversePrimary: tone(p.primary, 80, 40),
    secondary: tone(p.secondary, 40, 80),
    onSecondary: tone(p.secondary, 100, 20),
    secondaryContainer: tone(p.secondary, 90, 30),
    onSecondaryContainer: tone(p.secondary, 10, 90),
    tertiary: tone(p.tertiary, 40, 80),
    onTertiary: tone(p.tertiary, 100, 20),
    tertiaryContainer: tone(p.tertiary, 90, 30),
    onTertiaryContainer: tone(p.tertiary, 10, 90),
    error: tone(p.error, 40, 80),
    onError: tone(p.error, 100, 20),
    errorContainer: tone(p.error, 90, 30),
    onErrorContainer: tone(p.error, 10, 90),
    surface: tone(p.neutral, 98, 6),
    onSurface: tone(p.neutral, 10, 90),
    onSurfaceVariant: tone(p.neutralVariant, 30, 80),
    surfaceDim: tone(p.neutral, 87, 6),
    surfaceBright: tone(p.neutral, 98, 24),
    surfaceContainerLowest: tone(p.neutral, 100, 4),
    surfaceContainerLow: tone(p.neutral, 96, 10),
    surfaceContainer: tone(p.neutral, 94, 12),
    surfaceContainerHigh: tone(p.neutral, 92, 17),
    surfaceContainerHighest: tone(p.neutral, 90, 22),
    surfaceTint: tone(p.primary, 40, 80),
    inverseSurface: tone(p.neutral, 20, 90),
    onInverseSurface: tone(p.neutral, 95, 20),
    outline: tone(p.neutralVariant, 50, 60),
    outlineVariant: tone(p.neutralVariant, 80, 30),
    shadow: p.neutral.tone(0),
    scrim: p.neutral.tone(0),
  };
}

/** The app's fixed roles over the generated ones. */
const fixedRoles = {
  light: {
    error: 0xfff45969,
    onError: 0xffffffff,
    surface: 0xfff7f8f9,
    surfaceContainerLowest: 0xfff7f8f9,
    surfaceContainerLow: 0xfffafafa,
    surfaceContainer: 0xffffffff,
    surfaceContainerHigh: 0xffeff2f4,
    onSurface: 0xff2c3e50,
    onPrimary: 0xff2c3e50,
    onSecondary: 0xff2c3e50,
    outline: 0xffdcdcdc,
  },
  dark: {
    error: 0xfff45969,
    onError: 0xffffffff,
    surface: 0xff111111,
    surfaceContainerLowest: 0xff121212,
    surfaceContainerLow: 0xff1f1f1f,
    surfaceContainer: 0xff1e1e1e,
    surfaceContainerHigh: 0xff2a2a2a,
    onSurface: 0xffeceff1,
    onPrimary: 0xffeceff1,
    onSecondary: 0xffeceff1,
    outline: 0xff383737,
  },
} as const satisfies Record<Brightness, Partial<AppColorScheme>>;

/** The app's colour schemes: the standard scheme of the seed, with the seed itself as primary and fixed surfaces and texts. */
export const ColorTheme = {
  // The order of the spreads matters. For seed 0xff1ba784 the generated primary of tone 40 gives
  // way to the seed, then the fixed table replaces onPrimary with 0xff2c3e50. Roles in neither
  // layer, such as secondary and surfaceDim, stay generated. The shift makes a signed seed
  // unsigned: -14964860 becomes 0xff1ba784.
  light(seed: number): AppColorScheme {
    return { ...generateColorScheme(seed, 'light'), primary: seed >>> 0, ...fixedRoles.light };
  },

  // Surface, generated at tone 6, ends as 0xff111111, while surfaceBright keeps tone 24.
  dark(seed: number): AppColorScheme {
    return { ...generateColorScheme(seed, 'dark'), primary: seed >>> 0, ...fixedRoles.dark };
  },
} as const;
