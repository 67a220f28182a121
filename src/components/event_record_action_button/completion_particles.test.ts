/*
 * Checks the particle generator and the star outline it is drawn with. Seeded sources test the
 * ranges over many bursts, a scripted source pins which draw feeds which property, and constant
 * sources push every draw to one end. The generator takes its draws in a fixed order, so adding or
 * moving a draw shifts all that follow and breaks the scripted case.
 */
import { describe, expect, it } from 'vitest';
import { blueOf, greenOf, redOf } from '@/styles/material/color_utils';
import { seededRandom, type RandomSource } from '@/core/utils/random_appearance';
import { generateParticles } from './completion_particles';
import { buildStarPath } from './star_path';
import { maxOf } from '@/core/utils/list_utils';

/** A source that answers the given numbers in turn, then repeats the last. */
function scripted(values: readonly number[]): RandomSource {
  // The index keeps growing but is capped at the last position. An empty list gives index -1,
  // whose undefined value becomes 0.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

const eventColor = 0xff1677b3;

/** How far each channel moved toward white, 0 to 1. */
function whiteShare(color: number): number {
  // Red alone is measured: it starts at 22 and has 233 steps to white, so rounding distorts the
  // share less than it would in blue, which has only 76.
  return (redOf(color) - redOf(eventColor)) / (255 - redOf(eventColor));
}

describe('generateParticles', () => {
  it.each([1, 2, 3, 42, 1000, 65537])('seed %i: 6 or 7 particles within their ranges', (seed) => {
    const particles = generateParticles(seededRandom(seed), eventColor);
    expect([6, 7]).toContain(particles.length);
    // The count differs by seed, so the spacing must come from the burst itself.
    const spacing = (2 * Math.PI) / particles.length;
    for (const [i, particle] of particles.entries()) {
      expect(particle.delay).toBeGreaterThanOrEqual(0.45);
      expect(particle.delay).toBeLessThanOrEqual(0.85);
      expect(particle.life).toBeGreaterThanOrEqual(0.32);
      expect(particle.life).toBeLessThanOrEqual(0.6);
      // Evenly spread, jittered by at most a sixth of the spacing.
      expect(Math.abs(particle.angle - i * spacing)).toBeLessThanOrEqual(spacing / 6 + 1e-9);
      expect(particle.endDistance - particle.startDistance).toBeGreaterThanOrEqual(7);
      expect(particle.startSize).toBe(particle.isStar ? 3.4 : 3.0);
      expect(particle.peakSize / particle.startSize).toBeGreaterThanOrEqual(1.25);
      expect(Math.abs(particle.spin)).toBeLessThanOrEqual(Math.PI / 2);
      // 2 % to 18 % toward white (a channel rounds to whole steps).
      expect(whiteShare(particle.color)).toBeGreaterThanOrEqual(0.02 - 0.01);
      expect(whiteShare(particle.color)).toBeLessThanOrEqual(0.18 + 0.01);
      expect(greenOf(particle.color)).toBeGreaterThanOrEqual(greenOf(eventColor));
      expect(blueOf(particle.color)).toBeGreaterThanOrEqual(blueOf(eventColor));
    }
  });

  it('draws the numbers in the listed order', () => {
    // count coin, then per particle: star coin, angle, delay, life, start, end, peak, spin, colour.
    const [first] = generateParticles(scripted([0.9, 0.1, 0.5, 1, 1, 0.5, 0.5, 0, 1, 0]), eventColor);
    // The angle draw of 0.5 cancels the jitter. The rest follow from index 0: delay 0.45 + 0.04,
    // life 0.38 + 0.22, start 9 + 0.6, end 9.6 + 7 + 2, and a peak factor with nothing added to
    // 1.25.
    expect(first).toMatchObject({ isStar: true, angle: 0, delay: 0.49, life: 0.6, startDistance: 9.6, endDistance: 18.6, startSize: 3.4, peakSize: 3.4 * 1.25 });
    expect(first?.spin).toBeCloseTo(Math.PI / 2);
    expect(whiteShare(first?.color ?? 0)).toBeCloseTo(0.18, 2);
  });

  it('holds the ranges at the extremes of the source', () => {
    // The upper value stays below 1 because a coin floors twice the draw: a 1 would give 2, and so
    // 8 particles.
    for (const value of [0, 0.999999]) {
      const particles = generateParticles(() => value, eventColor);
      expect(particles).toHaveLength(value === 0 ? 6 : 7);
      expect(particles.every((particle) => particle.isStar === (value === 0))).toBe(true);
      // The last of seven particles has the longest delay, just under 0.45 + 0.12 + 0.04 = 0.61.
      expect(maxOf(particles.map((particle) => particle.delay))).toBeLessThanOrEqual(0.85);
    }
  });

  it('gives a different burst for another seed and the same for the same seed', () => {
    // Each call gets its own source, so both bursts start from the first draw of the seed.
    expect(generateParticles(seededRandom(7), eventColor)).toEqual(generateParticles(seededRandom(7), eventColor));
    expect(generateParticles(seededRandom(7), eventColor)).not.toEqual(generateParticles(seededRandom(8), eventColor));
  });
});

describe('buildStarPath', () => {
  it('has ten corners alternating between the outer and 0.45 inner radius, the first straight up', () => {
    const points = buildStarPath(10);
    expect(points).toHaveLength(10);
    // The cosine of a quarter turn is not exactly 0 in floating point, hence the tolerance.
    expect(points[0]?.x).toBeCloseTo(0);
    expect(points[0]?.y).toBeCloseTo(-5);
    for (const [i, point] of points.entries()) expect(Math.hypot(point.x, point.y)).toBeCloseTo(i % 2 === 0 ? 5 : 2.25);
    // Odd corners sit halfway between their neighbours' angles.
    expect(Math.atan2(points[1]?.y ?? 0, points[1]?.x ?? 0)).toBeCloseTo(-Math.PI / 2 + Math.PI / 5);
  });
});
