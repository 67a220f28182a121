/*
 * Checks the digit roll model, the markup of FlipTimeText and the HoldProgress gesture without
 * needing a browser page. The text component is rendered to a string, which shows its first state
 * only, so changes between texts are checked on the model. The gesture tests drive a fake clock
 * and record the port calls in two arrays.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DigitRoll, flipTimeParts } from './flip_time_model';
import { FlipTimeText } from './flip_time_text';
import { HoldProgress } from './hold_progress';
import { maxOf } from '@/core/utils/list_utils';

/** The position keys whose digit rolls when `next` follows `previous`, each position keeping its roller by key. */
function rolledKeys(previous: string, next: string): string[] {
  const shown = new Map(flipTimeParts(previous).flatMap((part) => (part.kind === 'digit' ? [[part.key, DigitRoll.initial(part.value)] as const] : [])));
  // DigitRoll.next returns the very same object for an unchanged digit, so comparing identity
  // finds the positions that roll. From 00:00:09 to 00:00:10, index 6 goes from 0 to 1 and index 7
  // from 9 to 0, while the colons at 2 and 5 are never rollers.
  return flipTimeParts(next)
    .filter((part) => part.kind === 'digit' && shown.has(part.key) && DigitRoll.next(shown.get(part.key)!, part.value) !== shown.get(part.key))
    .map((part) => part.key);
}

describe('FlipTimeText', () => {
  it.each([
    { from: '00:00:09', to: '00:00:10', rolled: ['roller-6', 'roller-7'] },
    { from: '00:59:59', to: '01:00:00', rolled: ['roller-1', 'roller-3', 'roller-4', 'roller-6', 'roller-7'] },
    { from: '00:00:10', to: '00:00:10', rolled: [] },
  ])('$from → $to rolls only the changed positions', ({ from, to, rolled }) => {
    expect(rolledKeys(from, to)).toEqual(rolled);
  });

  it('rolls from the digit shown to the new one; a negative value counts modulo 10', () => {
    const nine = DigitRoll.initial(9);
    expect(nine).toEqual({ previous: 9, current: 9, rolls: 0 });
    expect(DigitRoll.next(nine, 10)).toEqual({ previous: 9, current: 0, rolls: 1 });
    // The remainder of -3 by 10 is -3 in JavaScript, and digitOf adds 10 to reach 7.
    expect(DigitRoll.initial(-3).current).toBe(7);
  });

  it('the first showing rolls nothing: each cell holds only its digit', () => {
    const html = renderToStaticMarkup(createElement(FlipTimeText, { text: '00:00:09' }));
    expect(html.match(/data-rolls="0"/g)).toHaveLength(6);
    expect(html).not.toContain('flip-time-text__digit--');
  });

  it('a text without digits is plain characters', () => {
    const html = renderToStaticMarkup(createElement(FlipTimeText, { text: '--:--' }));
    expect(html).not.toContain('data-roller');
    // The colon counts too: four dashes and one colon make five plain cells.
    expect(html.match(/flip-time-text__plain/g)).toHaveLength(5);
  });
});

describe('HoldProgress', () => {
  let calls: string[];
  let progress: number[];

  const button = (enabled: boolean) =>
    new HoldProgress(enabled, {
      onTap: () => calls.push('tap'),
      onComplete: () => calls.push('complete'),
      onChange: (value) => progress.push(value),
      haptic: () => calls.push('haptic'),
    });

  beforeEach(() => {
    // Date is faked together with the interval because pressEnd measures the press with Date.now
    // while the ring advances by ticks. This has to happen before a HoldProgress is built, since
    // its constructor picks up Date.now as the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    calls = [];
    progress = [];
  });

  afterEach(() => vi.useRealTimers());

  it('a 1.9 s hold calls nothing and leaves the ring empty', () => {
    const hold = button(true);
    hold.pressStart();
    vi.advanceTimersByTime(1900);
    hold.pressEnd();
    // The one haptic comes from the start of the press; 1900 ms is past the 500 ms tap limit, so
    // the release adds no tap.
    expect(calls).toEqual(['haptic']);
    expect(progress.at(-1)).toBe(0);
    expect(hold.pressing).toBe(false);
  });

  it('a 2 s hold completes once at the 125th tick, even when held longer', () => {
    const hold = button(true);
    hold.pressStart();
    // 124 ticks of 16 ms make 1984 ms, just short; the next one reaches 2000 ms and completes the
    // hold.
    vi.advanceTimersByTime(16 * 124);
    expect(calls).toEqual(['haptic']);
    vi.advanceTimersByTime(16);
    expect(calls).toEqual(['haptic', 'haptic', 'complete']);
    vi.advanceTimersByTime(5000);
    hold.pressEnd();
    expect(calls).toEqual(['haptic', 'haptic', 'complete']);
    expect(maxOf(progress)).toBe(1);
    expect(progress.at(-1)).toBe(0);
  });

  it('a hold is dropped when holding becomes disabled', () => {
    const hold = button(true);
    hold.pressStart();
    vi.advanceTimersByTime(1000);
    hold.setEnabled(false);
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual(['haptic']);
    expect(hold.pressing).toBe(false);
  });

  it('a tap works while holding is disabled, and starts no hold', () => {
    const hold = button(false);
    hold.pressStart();
    vi.advanceTimersByTime(100);
    hold.pressEnd();
    vi.advanceTimersByTime(3000);
    // The press time is noted before the enabled check, so the release still counts as a tap, but
    // without a haptic.
    expect(calls).toEqual(['tap']);
  });

  it('a short press with holding enabled is a tap; a cancelled press is nothing', () => {
    const hold = button(true);
    hold.pressStart();
    vi.advanceTimersByTime(100);
    hold.pressEnd();
    hold.pressStart();
    hold.pressCancel();
    // The second haptic belongs to the press that is then cancelled; the cancel itself adds no
    // call.
    expect(calls).toEqual(['haptic', 'tap', 'haptic']);
  });
});
