import { cubicCurve, Curves, interval, tweenSequence } from './animation_curves';
import type { RandomSource } from '@/core/utils/random_appearance';
import { generateParticles, type CompletionParticle } from './completion_particles';

/** The completion animation's length. */
export const celebrationMs = 1200;
/** How long the finished animation stays before the button resets. */
export const celebrationResetMs = 200;
/** How long a hold fills before it records. */
export const holdMs = 1000;

const circleCurve = cubicCurve(0.34, 0, 0.18, 1.08);
const checkCurve = cubicCurve(0.18, 0, 0.18, 1);
const scaleOf = tweenSequence([
  { from: 1, to: 1.12, weight: 24, curve: Curves.easeOut },
  { from: 1.12, to: 0.96, weight: 18, curve: Curves.easeInOut },
  { from: 0.96, to: 1.18, weight: 26, curve: Curves.easeOutBack },
  { from: 1.18, to: 1, weight: 32, curve: Curves.easeInOut },
]);

export interface CelebrationFrame {
  readonly isCelebrating: boolean;
  /** The animation's value, 0 to 1. */
  readonly value: number;
  /** Ring, 0 to 1. */
  readonly circle: number;
  /** Check mark, 0 to 1. */
  readonly check: number;
  readonly scale: number;
  readonly particles: readonly CompletionParticle[];
}

/** No celebration. */
export const idleCelebrationFrame: CelebrationFrame = { isCelebrating: false, value: 0, circle: 0, check: 0, scale: 1, particles: [] };

/**
 * The record button's celebration over times the caller passes (milliseconds): played, it runs
 * for `celebrationMs`, reports its completion once and ends `celebrationResetMs` later.
 */
export class CompletionCelebration {
  private startedAt: number | null = null;
  private completionReported = false;
  private particles: readonly CompletionParticle[] = [];

  constructor(
    private readonly random: RandomSource,
    private readonly onComplete: () => void = () => {},
  ) {}

  /** Starts afresh with new particles, also while one runs. */
  play(now: number, eventColor: number): void {
    this.startedAt = now;
    this.completionReported = false;
    this.particles = generateParticles(this.random, eventColor);
  }

  isCelebrating(now: number): boolean {
    return this.startedAt !== null && now - this.startedAt < celebrationMs + celebrationResetMs;
  }

  /** The frame at `now`; reaching the end of the animation calls `onComplete` once. */
  frameAt(now: number): CelebrationFrame {
    if (this.startedAt === null) return idleCelebrationFrame;
    const elapsed = now - this.startedAt;
    if (elapsed >= celebrationMs && !this.completionReported) {
      this.completionReported = true;
      this.onComplete();
    }
    if (elapsed >= celebrationMs + celebrationResetMs) {
      this.startedAt = null;
      this.particles = [];
      return idleCelebrationFrame;
    }
    const value = Math.min(1, Math.max(0, elapsed / celebrationMs));
    return {
      isCelebrating: true,
      value,
      circle: Math.min(1, Math.max(0, interval(value, 0, 0.55, circleCurve))),
      check: Math.min(1, Math.max(0, interval(value, 0.45, 1, checkCurve))),
      scale: scaleOf(value),
      particles: this.particles,
    };
  }
}

/**
 * The card's one-second hold: the fill runs while pressed; a release before the end resets it;
 * reaching the end calls `onComplete` once and resets.
 */
export class HoldFill {
  private pressedAt: number | null = null;

  constructor(private readonly onComplete: () => void) {}

  get pressing(): boolean {
    return this.pressedAt !== null;
  }

  start(now: number): void {
    if (this.pressedAt === null) this.pressedAt = now;
  }

  end(): void {
    this.pressedAt = null;
  }

  /** The fill at `now`, 0 to 1; the hold completes here once it reaches 1. */
  valueAt(now: number): number {
    if (this.pressedAt === null) return 0;
    const value = Math.min(1, Math.max(0, (now - this.pressedAt) / holdMs));
    if (value < 1) return value;
    this.pressedAt = null;
    this.onComplete();
    return 0;
  }
}
