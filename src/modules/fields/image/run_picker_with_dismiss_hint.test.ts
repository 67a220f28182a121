/*
 * Checks when the dismiss hint fires around a system picker and what remains once the picker
 * settles. Each test starts the helper with a promise it settles by hand, then moves fake time or
 * the fake lifecycle, so the order of timer, return and answer is exact. Clean-up is judged from
 * outside, by the number of pending timers and of listeners on the lifecycle installed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/node/fake_app_lifecycle';
import type { FakeImageSource } from '@/platform/node/fake_image_source';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { runPickerWithDismissHint } from './run_picker_with_dismiss_hint';

let temp: TempPlatform;
let lifecycle: FakeAppLifecycle;

/** A picker the test answers by hand. */
function openPicker<T>(): { readonly pick: () => Promise<T>; answer(value: T): void; fail(error: Error): void } {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { pick: () => promise, answer: resolve, fail: reject };
}

/**
 * Reaches past the fake's declared type to count subscriptions, which shows whether the helper
 * unsubscribed.
 */
const listenerCount = () => (lifecycle as unknown as { listeners: Set<unknown> }).listeners.size;

// Fake timers come first, so the helper's `setTimeout` is the one the tests advance, and a new
// lifecycle starts each test with no listeners.
beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
  temp = installTempPlatform({ overrides: { appLifecycle: lifecycle } });
});

afterEach(() => {
  vi.useRealTimers();
  temp.dispose();
});

describe('runPickerWithDismissHint', () => {
  it('never calls the hint for a picker that answers within 700 ms without a resume, and answers its result', async () => {
    const onDismissed = vi.fn();
    const picker = openPicker<string[]>();
    const running = runPickerWithDismissHint(onDismissed, picker.pick);
    // One millisecond short of the 700 ms delay, so the timer is still pending when the answer
    // arrives.
    await vi.advanceTimersByTimeAsync(699);
    picker.answer(['a.jpg']);
    await expect(running).resolves.toEqual(['a.jpg']);
    await vi.advanceTimersByTimeAsync(5000);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(onDismissed).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(listenerCount()).toBe(0);
  });

  it('calls it once at 700 ms for a picker still open, and not again on a later resume', async () => {
    const onDismissed = vi.fn();
    const picker = openPicker<null>();
    const running = runPickerWithDismissHint(onDismissed, picker.pick);
    await vi.advanceTimersByTimeAsync(699);
    expect(onDismissed).not.toHaveBeenCalled();
    // Completes 699 + 1 = 700 ms, the moment the timer is due.
    await vi.advanceTimersByTimeAsync(1);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    (temp.platform.imageSource as FakeImageSource).returnFromDialog();
    picker.answer(null);
    await running;
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the app resumed', () => (lifecycle.set('paused'), lifecycle.set('resumed'))],
    ['the page back from the file dialog', () => (temp.platform.imageSource as FakeImageSource).returnFromDialog()],
  ])('calls it once at the first return (%s), and the later timer does not call it again', async (_what, comeBack) => {
    const onDismissed = vi.fn();
    const picker = openPicker<null>();
    const running = runPickerWithDismissHint(onDismissed, picker.pick);
    await vi.advanceTimersByTimeAsync(100);
    comeBack();
    // Checked without awaiting anything: the hint runs inside the return event itself.
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // Brings the total to 1100 ms, past the timer's 700, which finds the hint already given.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    picker.answer(null);
    await running;
  });

  it('ignores a pause: only a return to the foreground counts', async () => {
    const onDismissed = vi.fn();
    const picker = openPicker<null>();
    const running = runPickerWithDismissHint(onDismissed, picker.pick);
    lifecycle.set('paused');
    expect(onDismissed).not.toHaveBeenCalled();
    picker.answer(null);
    await running;
  });

  it('passes a thrown error on unchanged after removing the timer and the observer', async () => {
    const onDismissed = vi.fn();
    const picker = openPicker<null>();
    const failure = new Error('camera broke');
    const running = runPickerWithDismissHint(onDismissed, picker.pick);
    // The helper subscribes before its first await, so the listener is there as soon as the call
    // returns its promise.
    expect(listenerCount()).toBe(1);
    picker.fail(failure);
    // `toBe` asks for the very same error object, so wrapping it would fail here.
    await expect(running).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
    expect(listenerCount()).toBe(0);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
