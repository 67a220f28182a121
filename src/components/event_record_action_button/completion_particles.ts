import { lerpColor } from '@/styles/material/color_utils';
import type { RandomSource } from '@/core/utils/random_appearance';

/** One dot or star of the completion burst. */
export interface CompletionParticle {
  /** Fractions of the celebration's progress. */
  readonly delay: number;
  readonly life: number;
  /** Logical pixels from the button centre. */
  readonly startDistance: number;
  readonly endDistance: number;
  readonly startSize: number;
  readonly peakSize: number;
  /** Radians. */
  readonly angle: number;
  readonly isStar: boolean;
  /** Radians turned over the particle's life. */
  readonly spin: number;
  /** ARGB. */
  readonly color: number;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
/** 0 or 1. */
const coin = (random: RandomSource): number => Math.floor(random() * 2);

/** A fresh burst of 6 or 7 particles spread around the button in `eventColor` (ARGB). */
export function generateParticles(random: RandomSource, eventColor: number): CompletionParticle[] {
  const count = 6 + coin(random);
  const particles: CompletionParticle[] = [];
  for (let i = 0; i < count; i++) {
    const isStar = coin(random) === 0;
    const angle = (i * 2 * Math.PI) / count + ((2 * Math.PI) / (3 * count)) * (random() - 0.5);
    const delay = clamp(0.45 + 0.02 * i + 0.04 * random(), 0.45, 0.85);
    const life = clamp(0.38 + 0.22 * random(), 0.32, 0.6);
    const startDistance = 9 + 0.7 * i + 1.2 * random();
    const endDistance = startDistance + 7 + 4 * random();
    const startSize = isStar ? 3.4 : 3.0;
    const peakSize = startSize * (1.25 + 0.35 * random());
    const spin = (random() - 0.5) * Math.PI;
    const color = lerpColor(eventColor, 0xffffffff, 1 - (0.82 + 0.16 * random()));
    particles.push({ delay, life, startDistance, endDistance, startSize, peakSize, angle, isStar, spin, color });
  }
  return particles;
}
