/*
 * Checks, on fake timers, that work given to `FirstFigures.after` runs a single time, whether the
 * figures or the fallback come first. The shown flag and the waiting set belong to the module, so
 * each test must end by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstFigures } from './first_figures';

describe('FirstFigures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    FirstFigures.resetForTests();
    vi.useRealTimers();
  });

  it('runs waiting work once, when the first figures show, and not again at the fallback', () => {
    const task = vi.fn();
    FirstFigures.after(task, 3000);
    // One millisecond short of the 3000 fallback, so `noteShown` finds the task still waiting and
    // its timer still set.
    vi.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    FirstFigures.noteShown();
    FirstFigures.noteShown();
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs it after the fallback when no figures show, and not again when they do', () => {
    const task = vi.fn();
    FirstFigures.after(task, 3000);
    vi.advanceTimersByTime(3000);
    expect(task).toHaveBeenCalledTimes(1);
    FirstFigures.noteShown();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the figures showed at once', () => {
    FirstFigures.noteShown();
    const task = vi.fn();
    FirstFigures.after(task, 3000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
