/*
 * Converts sRGB colours to CAM16 hue, chroma and lightness J, and converts J, chroma and hue back
 * to XYZ or linear sRGB. Both directions read the same shared viewing conditions, computed once
 * when the module loads. The backward path undoes the forward one step by step, so a constant or
 * formula changed on one side needs its counterpart changed on the other.
 */
import { linearRgbFromXyz, whitePointD65, xyzFromArgb, yFromLstar } from './color_utils';

/** The viewing conditions of the CAM16 colour appearance model: an average sRGB screen. */
class ViewingConditions {
  readonly n: number;
  /**
   * Response of the white point, in the same weighting that cam16FromArgb uses for p2. Dividing by
   * it puts white at J = 100.
   */
  readonly aw: number;
  readonly nbb: number;
  readonly ncb: number;
  readonly c: number;
  readonly nc: number;
  readonly rgbD: readonly [number, number, number];
  readonly fl: number;
  readonly flRoot: number;
  readonly z: number;

  constructor() {
    const [x, y, z] = whitePointD65;
    const adaptingLuminance = ((200 / Math.PI) * yFromLstar(50)) / 100;
    const backgroundLstar = 50;
    const surround = 2;
    const rW = x * 0.401288 + y * 0.650173 + z * -0.051461;
    const gW = x * -0.250268 + y * 1.204414 + z * 0.045854;
    const bW = x * -0.002079 + y * 0.048952 + z * 0.953127;
    // With surround 2, f is 1.0, so the first branch gives c = 0.59 + 0.1 × 1 = 0.69.
    const f = 0.8 + surround / 10;
    const c = f >= 0.9 ? 0.59 + (0.69 - 0.59) * ((f - 0.9) * 10) : 0.525 + (0.59 - 0.525) * ((f - 0.8) * 10);
    let d = f * (1 - (1 / 3.6) * Math.exp((-adaptingLuminance - 42) / 92));
    d = Math.min(1, Math.max(0, d));
    // d blends between no adaptation (d = 0 gives a factor of 1) and full adaptation (d = 1 scales
    // white's channel to 100). Here d is about 0.845.
    const rgbD: [number, number, number] = [d * (100 / rW) + 1 - d, d * (100 / gW) + 1 - d, d * (100 / bW) + 1 - d];
    const k = 1 / (5 * adaptingLuminance + 1);
    const k4 = k * k * k * k;
    const k4F = 1 - k4;
    const fl = k4 * adaptingLuminance + 0.1 * k4F * k4F * Math.cbrt(5 * adaptingLuminance);
    const n = yFromLstar(backgroundLstar) / y;
    const zValue = 1.48 + Math.sqrt(n);
    const nbb = 0.725 / Math.pow(n, 0.2);
    const factors = [(fl * rgbD[0] * rW) / 100, (fl * rgbD[1] * gW) / 100, (fl * rgbD[2] * bW) / 100].map((v) =>
      Math.pow(v, 0.42),
    );
    const rgbA = factors.map((v) => (400 * v) / (v + 27.13));
    this.n = n;
    this.aw = (2 * rgbA[0] + rgbA[1] + 0.05 * rgbA[2]) * nbb;
    this.nbb = nbb;
    this.ncb = nbb;
    this.c = c;
    this.nc = f;
    this.rgbD = rgbD;
    this.fl = fl;
    this.flRoot = Math.pow(fl, 0.25);
    this.z = zValue;
  }
}

export const defaultViewingConditions = new ViewingConditions();

/** Hue (degrees), chroma and lightness J of a colour under the default viewing conditions. */
export interface Cam16 {
  readonly hue: number;
  readonly chroma: number;
  readonly j: number;
}

export function cam16FromArgb(argb: number): Cam16 {
  const vc = defaultViewingConditions;
  const [x, y, z] = xyzFromArgb(argb);
  const rC = 0.401288 * x + 0.650173 * y - 0.051461 * z;
  const gC = -0.250268 * x + 1.204414 * y + 0.045854 * z;
  const bC = -0.002079 * x + 0.048952 * y + 0.953127 * z;
  const adapt = (value: number, d: number): number => {
    const scaled = d * value;
    // The power is taken of the magnitude and the sign put back afterwards, because a negative
    // base with a fractional exponent gives NaN.
    const af = Math.pow((vc.fl * Math.abs(scaled)) / 100, 0.42);
    return (Math.sign(scaled) * 400 * af) / (af + 27.13);
  };
  const rA = adapt(rC, vc.rgbD[0]);
  const gA = adapt(gC, vc.rgbD[1]);
  const bA = adapt(bC, vc.rgbD[2]);
  const a = (11 * rA + -12 * gA + bA) / 11;
  const b = (rA + gA - 2 * bA) / 9;
  const u = (20 * rA + 20 * gA + 21 * bA) / 20;
  const p2 = (40 * rA + 20 * gA + bA) / 20;
  let hue = (Math.atan2(b, a) * 180) / Math.PI;
  // atan2 yields -180 to 180 degrees; this moves the hue into 0 up to 360.
  if (hue < 0) hue += 360;
  else if (hue >= 360) hue -= 360;
  const ac = p2 * vc.nbb;
  const j = 100 * Math.pow(ac / vc.aw, vc.c * vc.z);
  // The shift by 360 leaves the cosine unchanged, so xyzFromJch can use the hue unshifted and get
  // the same eHue.
  const huePrime = hue < 20.14 ? hue + 360 : hue;
  const eHue = 0.25 * (Math.cos((huePrime * Math.PI) / 180 + 2) + 3.8);
  const p1 = (50000 / 13) * eHue * vc.nc * vc.ncb;
  // The 0.305 keeps the divisor above zero for black, whose responses are all 0: it comes out as
  // hue 0, chroma 0, J 0.
  const t = (p1 * Math.hypot(a, b)) / (u + 0.305);
  const alpha = Math.pow(t, 0.9) * Math.pow(1.64 - Math.pow(0.29, vc.n), 0.73);
  return { hue, chroma: alpha * Math.sqrt(j / 100), j };
}

/** The XYZ colour (Y 0 to 100) of a CAM16 lightness, chroma and hue. */
export function xyzFromJch(j: number, chroma: number, hue: number): [number, number, number] {
  const vc = defaultViewingConditions;
  // Guards the division: at J = 0 it would divide by zero. An alpha of 0 makes t, gamma, a and b
  // zero, which leaves a neutral colour.
  const alpha = chroma === 0 || j === 0 ? 0 : chroma / Math.sqrt(j / 100);
  const t = Math.pow(alpha / Math.pow(1.64 - Math.pow(0.29, vc.n), 0.73), 1 / 0.9);
  const hRad = (hue * Math.PI) / 180;
  const eHue = 0.25 * (Math.cos(hRad + 2) + 3.8);
  const ac = vc.aw * Math.pow(j / 100, 1 / vc.c / vc.z);
  const p1 = eHue * (50000 / 13) * vc.nc * vc.ncb;
  const p2 = ac / vc.nbb;
  const hSin = Math.sin(hRad);
  const hCos = Math.cos(hRad);
  const gamma = (23 * (p2 + 0.305) * t) / (23 * p1 + 11 * t * hCos + 108 * t * hSin);
  const a = gamma * hCos;
  const b = gamma * hSin;
  // Solves the forward equations for p2, a and b. For a neutral colour a = b = 0, so each response
  // is 460 × p2 / 1403, that is p2 / 3.05, matching the forward weights (40 + 20 + 1) / 20.
  const rA = (460 * p2 + 451 * a + 288 * b) / 1403;
  const gA = (460 * p2 - 891 * a - 261 * b) / 1403;
  const bA = (460 * p2 - 220 * a - 6300 * b) / 1403;
  const unadapt = (value: number, d: number): number => {
    // Beyond a magnitude of 400 the divisor turns negative; the clamp to 0 prevents NaN from the
    // fractional power.
    const base = Math.max(0, (27.13 * Math.abs(value)) / (400 - Math.abs(value)));
    return (Math.sign(value) * (100 / vc.fl) * Math.pow(base, 1 / 0.42)) / d;
  };
  const rF = unadapt(rA, vc.rgbD[0]);
  const gF = unadapt(gA, vc.rgbD[1]);
  const bF = unadapt(bA, vc.rgbD[2]);
  return [
    1.86206786 * rF - 1.01125463 * gF + 0.14918677 * bF,
    0.38752654 * rF + 0.62144744 * gF - 0.00897398 * bF,
    -0.0158415 * rF - 0.03412294 * gF + 1.04996444 * bF,
  ];
}

/** Linear sRGB of a CAM16 colour, for gamut checks. */
export function linearRgbFromJch(j: number, chroma: number, hue: number): [number, number, number] {
  // Channels are left unclamped: a value below 0 or above 100 is how a caller recognises a colour
  // outside sRGB.
  const [x, y, z] = xyzFromJch(j, chroma, hue);
  return linearRgbFromXyz(x, y, z);
}
