import { whenIdle } from '@/platform/idle_task';

/** How long work that waits for the first figures waits at most (a home without events shows none). */
const idleWorkFallbackMs = 4000;

/**
 * The moment the first screen has shown an event's figures (a card's statistics line), for work
 * that should wait until then rather than compete with it, such as fetching the next page's code.
 */
let shown = false;
const waiting = new Set<() => void>();

export const FirstFigures = {
  /** Some figures are on screen; the first call runs what waits. */
  noteShown(): void {
    if (shown) return;
    shown = true;
    const tasks = [...waiting];
    waiting.clear();
    for (const task of tasks) task();
  },

  /**
   * Runs `task` once figures have shown, at once when they already have, or after `fallbackMs`
   * when none show by then (a home without events). It runs once.
   */
  after(task: () => void, fallbackMs: number): void {
    if (shown) {
      task();
      return;
    }
    const run = () => {
      clearTimeout(timer);
      waiting.delete(run);
      task();
    };
    const timer = setTimeout(run, fallbackMs);
    waiting.add(run);
  },

  /** Runs `task` once, when the page is next idle after the first figures (or after the fallback time). */
  whenIdleAfter(task: () => void): void {
    this.after(() => whenIdle(task), idleWorkFallbackMs);
  },

  /** Tests only: no figures shown yet, nothing waiting. */
  resetForTests(): void {
    shown = false;
    waiting.clear();
  },
} as const;
