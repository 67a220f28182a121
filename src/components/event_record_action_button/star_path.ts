export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The ten corners of a five-pointed star of width `size` centred on the origin; the first points up. */
export function buildStarPath(size: number): Point[] {
  const outer = size / 2;
  const inner = 0.45 * outer;
  return Array.from({ length: 10 }, (_, i) => {
    const angle = (i * Math.PI) / 5 - Math.PI / 2;
    const radius = i % 2 === 0 ? outer : inner;
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
  });
}

/** The star as closed SVG path data. */
export function starPathData(size: number): string {
  return `${buildStarPath(size)
    .map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x.toFixed(3)} ${point.y.toFixed(3)}`)
    .join(' ')} Z`;
}
