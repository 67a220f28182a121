/**
 * Computes a paler shade of a CSS colour by parsing it to RGB, moving to HSL, shifting saturation
 * and lightness there, and converting back. Channels run from 0 to 255 in Rgba, but the HSL steps
 * work with fractions of 1 and a hue in degrees. For example, #ff0000 has hue 0, saturation 1 and
 * lightness 0.5; these become 0, 0.8 and 0.65, which gives #ed5e5e.
 */
interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0..1. */
  readonly a: number;
}

function parseCssColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex !== null) {
    let digits = hex[1];
    // Shorthand doubles each digit, so "f80" becomes "ff8800" and the channel offsets below fit
    // both forms.
    if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
    const channel = (index: number) => Number.parseInt(digits.slice(index, index + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: digits.length === 8 ? channel(6) / 255 : 1 };
  }
  const functional = /^rgba?\(([^)]*)\)$/.exec(value);
  if (functional === null) return null;
  // Splitting on spaces, commas and slashes accepts both "rgb(76, 175, 80)" and "rgb(76 175 80 /
  // 50%)".
  const parts = functional[1].split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  // A percentage is scaled to its channel's range: 50% is 127.5 for a colour but 0.5 for alpha,
  // the part at index 3.
  const numbers = parts.map((part, index) => (part.endsWith('%') ? (Number.parseFloat(part) / 100) * (index === 3 ? 1 : 255) : Number.parseFloat(part)));
  if (numbers.some((number) => !Number.isFinite(number))) return null;
  return { r: numbers[0], g: numbers[1], b: numbers[2], a: numbers[3] ?? 1 };
}

function clamp01(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // Greys have no hue, and returning here avoids dividing by zero below, as black and white would
  // otherwise do.
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === red) hue = ((green - blue) / delta) % 6;
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  // The remainder of a negative number is negative in JavaScript, so 360 is added first: #ff00ff
  // gives -1, then -60, then 300.
  return [(hue * 60 + 360) % 360, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  // Each sector spans 60 degrees and fixes which channel gets chroma, x or 0; hue 122 falls in
  // sector 2, where green leads.
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector];
  return [r + m, g + m, b + m].map((channel) => Math.round(clamp01(channel) * 255)) as [number, number, number];
}

/**
 * The paler companion of a colour: in HSL, lightness up by 0.15 and
 * saturation down by 0.2, each kept within 0..1; alpha unchanged. A text
 * that is not a hex or rgb() colour comes back as it is.
 */
export function dimmedColor(color: string): string {
  const rgba = parseCssColor(color);
  if (rgba === null) return color;
  const [hue, saturation, lightness] = toHsl(rgba);
  const [r, g, b] = fromHsl(hue, clamp01(saturation - 0.2), clamp01(lightness + 0.15));
  // Hex output is used only for opaque colours; an alpha of 128/255 is written as 0.502.
  if (rgba.a < 1) return `rgba(${r}, ${g}, ${b}, ${Number(rgba.a.toFixed(3))})`;
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
