import type { ReactElement, ReactNode } from 'react';

export type HeroFlightDirection = 'push' | 'pop';

/** The part of the flight the cross-fade runs in: the start of a push, the end of a pop. */
export function heroFlightInterval(direction: HeroFlightDirection): readonly [number, number] {
  return direction === 'push' ? [0, 0.15] : [0.85, 1];
}

/** The destination's opacity at flight value `t` (0 … 1): ease-in across the interval. */
export function heroFlightFade(t: number, direction: HeroFlightDirection): number {
  const [begin, end] = heroFlightInterval(direction);
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  // The standard ease-in curve, cubic-bezier(0.42, 0, 1, 1).
  return easeIn(local);
}

function easeIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve the bezier's x for its parameter, then answer its y.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 1) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

function bezier(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

export interface HeroFlight {
  /** The flight's value, 0 … 1. */
  readonly animation: number;
  readonly direction: HeroFlightDirection;
  /** The tile's and the page's content; none when that end holds no hero. */
  readonly source: ReactNode | null;
  readonly destination: ReactNode | null;
}

/** What flies between a thumbnail tile and its preview page: the two contents cross-faded. */
export function imagePreviewHeroFlightShuttleBuilder({ animation, direction, source, destination }: HeroFlight): ReactElement {
  if (source === null || destination === null) return <div className="hero-flight-shuttle" data-empty="" />;
  const fade = heroFlightFade(animation, direction);
  return (
    <div className="hero-flight-shuttle" style={{ position: 'relative', overflow: 'visible', background: 'transparent' }}>
      <div style={{ position: 'absolute', inset: 0, opacity: 1 - fade }}>{source}</div>
      <div style={{ position: 'absolute', inset: 0, opacity: fade }}>{destination}</div>
    </div>
  );
}
