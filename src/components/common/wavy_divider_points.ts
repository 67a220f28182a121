/** The divider's fixed height, amplitude and wavelength. */
export const wavyDividerHeight = 16;
export const wavyDividerAmplitude = 0.8;
export const wavyDividerWavelength = 16;

export interface WavePoint {
  readonly x: number;
  readonly y: number;
}

/** The points the wave joins across `width`: one per unit from x = 0 while x stays within the width. */
export function wavyDividerPoints(width: number, height: number = wavyDividerHeight): WavePoint[] {
  const middle = height / 2;
  const points: WavePoint[] = [];
  for (let x = 0; x <= width; x += 1) {
    points.push({ x, y: middle + wavyDividerAmplitude * Math.sin((2 * Math.PI * x) / wavyDividerWavelength) });
  }
  return points;
}

/** An SVG path through the points, starting on the middle line. */
export function wavyDividerPath(width: number, height: number = wavyDividerHeight): string {
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const segments = wavyDividerPoints(width, height).map((point) => `L${round(point.x)} ${round(point.y)}`);
  return `M0 ${round(height / 2)}${segments.join('')}`;
}
