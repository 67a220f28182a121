import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import { cssColor, lerpColor } from '@/styles/material/color_utils';
import { schemeIdOf, schemeNameKey, themeSeeds } from '@/styles/theme_seeds';
import type { ThemeMode } from '@/store/providers/theme_controller';

/** The mode tiles, left to right. */
export const themeModeTiles: readonly { readonly mode: ThemeMode; readonly labelKey: string }[] = [
  { mode: 'light', labelKey: 'appearance_light' },
  { mode: 'dark', labelKey: 'appearance_dark' },
  { mode: 'system', labelKey: 'appearance_system' },
];

const modeIcons: Readonly<Record<ThemeMode, string>> = { light: sunnyOutline, dark: moonOutline, system: contrastOutline };

/** The icon of a mode: sun, moon, half-circle. */
export function themeModeIcon(mode: ThemeMode): string {
  return modeIcons[mode];
}

export interface SchemeCell {
  readonly schemeId: string;
  /** CSS colours of the seed and of its light tint. */
  readonly seed: string;
  readonly tint: string;
  readonly nameKey: string;
}

const white = 0xffffffff;

/** The seed mixed 60 % of the way to white. */
export function lightTintOf(seed: number): number {
  return lerpColor(seed, white, 0.6);
}

/** The cells of the scheme grid, in catalogue order. */
export function schemeCells(): readonly SchemeCell[] {
  return themeSeeds.map((seed) => {
    const schemeId = schemeIdOf(seed);
    return { schemeId, seed: cssColor(seed.color), tint: cssColor(lightTintOf(seed.color)), nameKey: schemeNameKey(schemeId) };
  });
}

export const swatchRingWidth = 3;
export const swatchRingGap = 4;

/** The radius of the selection ring of a swatch of side `w`; null when there is no room for one. */
export function swatchRingRadius(w: number): number | null {
  const radius = w / 2 - swatchRingGap - swatchRingWidth / 2;
  return radius > 0 ? radius : null;
}

/**
 * The square's lower-right triangle clipped to the circle: the diagonal runs
 * through the centre, so that is the half disc from the top-right point of the
 * circle round to the bottom-left one.
 */
export function swatchHalfDiscPath(w: number): string {
  const c = w / 2;
  const d = round3(c / Math.SQRT2);
  return `M ${round3(c + d)} ${round3(c - d)} A ${c} ${c} 0 0 1 ${round3(c - d)} ${round3(c + d)} Z`;
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The translated name of a scheme id. */
export function schemeDisplayName(schemeId: string): string {
  return t(schemeNameKey(schemeId));
}

/**
 * Runs a theme write and tells the user when the store did not take it. The
 * new choice is already in force either way; it only may not outlive the run.
 */
export async function reportThemeWrite(write: () => Promise<boolean>, showError: (message: string) => void): Promise<boolean> {
  try {
    if (await write()) return true;
    Logger.error('主题设置未保存');
  } catch (error) {
    Logger.error('主题设置保存失败', { error, stackTrace: stackOf(error) });
  }
  showError(t('operation_failed'));
  return false;
}
