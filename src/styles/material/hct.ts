import { cam16FromArgb, linearRgbFromJch, xyzFromJch } from './cam16';
import { argbFromLinearRgb, argbFromLstar, lstarFromArgb, sanitizeDegrees, yFromLstar } from './color_utils';

/** A colour as hue and chroma (CAM16) with tone (L*). */
export interface Hct {
  readonly hue: number;
  readonly chroma: number;
  readonly tone: number;
}

export function hctFromArgb(argb: number): Hct {
  const cam = cam16FromArgb(argb);
  return { hue: cam.hue, chroma: cam.chroma, tone: lstarFromArgb(argb) };
}

const gamutSlack = 1e-7;

function inGamut(rgb: readonly number[]): boolean {
  return rgb.every((channel) => channel >= -gamutSlack && channel <= 100 + gamutSlack);
}

/** The CAM16 lightness J at which hue and chroma reach luminance `y`. */
function jForLuminance(hue: number, chroma: number, y: number): number {
  let low = 0;
  let high = 200;
  for (let i = 0; i < 48; i += 1) {
    const mid = (low + high) / 2;
    if (xyzFromJch(mid, chroma, hue)[1] < y) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/**
 * The sRGB colour of `hue` and `tone` with the largest chroma up to `chroma`
 * that the screen can show: the tone is kept, the chroma cut to the gamut.
 */
export function argbFromHct(hue: number, chroma: number, tone: number): number {
  if (chroma < 0.0001 || tone < 0.0001 || tone > 99.9999) return argbFromLstar(tone);
  const h = sanitizeDegrees(hue);
  const y = yFromLstar(tone);
  const fits = (c: number): [number, number, number] | undefined => {
    const rgb = linearRgbFromJch(jForLuminance(h, c, y), c, h);
    return inGamut(rgb) ? rgb : undefined;
  };
  const full = fits(chroma);
  if (full !== undefined) return argbFromLinearRgb(full);
  let low = 0;
  let high = chroma;
  let best: [number, number, number] | undefined;
  for (let i = 0; i < 24; i += 1) {
    const mid = (low + high) / 2;
    const rgb = fits(mid);
    if (rgb === undefined) high = mid;
    else {
      low = mid;
      best = rgb;
    }
  }
  return best === undefined ? argbFromLstar(tone) : argbFromLinearRgb(best);
}
