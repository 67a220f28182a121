/** Colour arithmetic on 32-bit ARGB numbers and the CIE spaces the colour science uses. */

const srgbToXyz = [
  [0.41233895, 0.35762064, 0.18051042],
  [0.2126, 0.7152, 0.0722],
  [0.01932141, 0.11916382, 0.95034478],
] as const;

const xyzToSrgb = [
  [3.2413774792388685, -1.5376652402851851, -0.49885366846268053],
  [-0.9691452513005321, 1.8758853451067872, 0.04156585255044208],
  [0.05562093689691305, -0.20395524564742123, 1.0571799111220335],
] as const;

/** D65, Y = 100. */
export const whitePointD65 = [95.047, 100.0, 108.883] as const;

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 255;
}

export function redOf(argb: number): number {
  return (argb >>> 16) & 255;
}

export function greenOf(argb: number): number {
  return (argb >>> 8) & 255;
}

export function blueOf(argb: number): number {
  return argb & 255;
}

export function argbFromRgb(red: number, green: number, blue: number, alpha = 255): number {
  return (((alpha & 255) << 24) | ((red & 255) << 16) | ((green & 255) << 8) | (blue & 255)) >>> 0;
}

/** The colour with another alpha (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return ((argb & 0x00ffffff) | ((Math.round(alpha) & 255) << 24)) >>> 0;
}

/** An sRGB channel (0 to 255) as linear light, 0 to 100. */
export function linearized(channel: number): number {
  const normalized = channel / 255;
  return normalized <= 0.040449936 ? (normalized / 12.92) * 100 : Math.pow((normalized + 0.055) / 1.055, 2.4) * 100;
}

/** Linear light (0 to 100) as an sRGB channel, rounded and clamped to 0 to 255. */
export function delinearized(linear: number): number {
  const normalized = linear / 100;
  const value = normalized <= 0.0031308 ? normalized * 12.92 : 1.055 * Math.pow(normalized, 1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.round(value * 255)));
}

export function xyzFromArgb(argb: number): [number, number, number] {
  const r = linearized(redOf(argb));
  const g = linearized(greenOf(argb));
  const b = linearized(blueOf(argb));
  return srgbToXyz.map((row) => row[0] * r + row[1] * g + row[2] * b) as [number, number, number];
}

/** Linear sRGB (each 0 to 100 when in gamut) of an XYZ colour. */
export function linearRgbFromXyz(x: number, y: number, z: number): [number, number, number] {
  return xyzToSrgb.map((row) => row[0] * x + row[1] * y + row[2] * z) as [number, number, number];
}

export function argbFromLinearRgb([r, g, b]: readonly [number, number, number]): number {
  return argbFromRgb(delinearized(r), delinearized(g), delinearized(b));
}

const epsilon = 216 / 24389;
const kappa = 24389 / 27;

function labInvf(ft: number): number {
  const cube = ft * ft * ft;
  return cube > epsilon ? cube : (116 * ft - 16) / kappa;
}

/** Relative luminance Y (0 to 100) of an L* tone. */
export function yFromLstar(lstar: number): number {
  return 100 * labInvf((lstar + 16) / 116);
}

export function lstarFromY(y: number): number {
  const scaled = y / 100;
  return scaled <= epsilon ? kappa * scaled : 116 * Math.cbrt(scaled) - 16;
}

export function lstarFromArgb(argb: number): number {
  return lstarFromY(xyzFromArgb(argb)[1]);
}

/** The grey of an L* tone. */
export function argbFromLstar(lstar: number): number {
  const channel = delinearized(yFromLstar(lstar));
  return argbFromRgb(channel, channel, channel);
}

export function sanitizeDegrees(degrees: number): number {
  const value = degrees % 360;
  return value < 0 ? value + 360 : value;
}

/**
 * `source` laid over `destination` (source-over), `alpha` (0 to 1) being the
 * source's opacity, its own alpha by default. Over an opaque destination each
 * channel is source × alpha + destination × (1 − alpha), and the result is opaque.
 */
export function alphaBlend(source: number, destination: number, alpha: number = alphaOf(source) / 255): number {
  const destinationAlpha = alphaOf(destination) / 255;
  const outAlpha = alpha + destinationAlpha * (1 - alpha);
  if (outAlpha === 0) return 0;
  const channel = (s: number, d: number): number =>
    Math.round((s * alpha + d * destinationAlpha * (1 - alpha)) / outAlpha);
  return argbFromRgb(
    channel(redOf(source), redOf(destination)),
    channel(greenOf(source), greenOf(destination)),
    channel(blueOf(source), blueOf(destination)),
    Math.round(outAlpha * 255),
  );
}

/** `from` moved `fraction` of the way to `to`, channel by channel (alpha too). */
export function lerpColor(from: number, to: number, fraction: number): number {
  const channel = (a: number, b: number): number => Math.round(a + (b - a) * fraction);
  return argbFromRgb(
    channel(redOf(from), redOf(to)),
    channel(greenOf(from), greenOf(to)),
    channel(blueOf(from), blueOf(to)),
    channel(alphaOf(from), alphaOf(to)),
  );
}

/** "#1ba784" for an opaque colour, "rgba(27, 167, 132, 0.2)" otherwise. */
export function cssColor(argb: number): string {
  const alpha = alphaOf(argb);
  if (alpha === 255) {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${Number((alpha / 255).toFixed(3))})`;
}

/** "27, 167, 132", as Ionic's "-rgb" variables take it. */
export function cssRgbTriplet(argb: number): string {
  return `${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}`;
}

const opaqueBlack = 0xff000000;
const opaqueWhite = 0xffffffff;

/** WCAG contrast ratio (1 to 21) of two opaque colours. */
export function contrastRatio(a: number, b: number): number {
  const la = xyzFromArgb(a)[1] / 100;
  const lb = xyzFromArgb(b)[1] / 100;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The least contrast white keeps on a fill: WCAG's minimum for large text and icons. */
const whiteTextMinContrast = 3;

/**
 * The text and icon colour of anything filled with a colour the user picked,
 * such as an event's: white while it keeps 3:1 on `background` (opaque ARGB),
 * as on the app's saturated colours; black on the pale ones, where it reads
 * far better (at least 7:1 once white falls below 3:1).
 */
export function onColor(background: number): number {
  const opaque = withAlpha(background, 255);
  return contrastRatio(opaque, opaqueWhite) >= whiteTextMinContrast ? opaqueWhite : opaqueBlack;
}
