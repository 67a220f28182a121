/*
 * Exercises `Broadcast` on the real microtask queue: the tests subscribe recording listeners,
 * emit, then wait for `settle` before comparing what arrived. The log printer is shared state, so
 * it is reset to a silent one after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Broadcast } from './broadcast';
import { setConsolePrinter } from './log_facility';

/**
 * A zero timeout fires only after pending microtasks have drained, including those queued by
 * listeners along the way.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

describe('Broadcast', () => {
  it('delivers after the emitting call, in emission order, only to listeners subscribed at emission', async () => {
    const broadcast = new Broadcast<number>();
    const seen: string[] = [];
    broadcast.subscribe((value) => void seen.push(`a${value}`));
    broadcast.emit(1);
    broadcast.subscribe((value) => void seen.push(`b${value}`));
    broadcast.emit(2);
    // Still empty, because `emit` only queued microtasks and the test has not yielded yet.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a1', 'a2', 'b2']);
  });

  it('a value emitted by a listener comes after the values already queued', async () => {
    const broadcast = new Broadcast<number>();
    const seen: number[] = [];
    broadcast.subscribe((value) => {
      seen.push(value);
      // This emission queues its microtask behind the one for 2, which was already waiting.
      if (value === 1) broadcast.emit(3);
    });
    broadcast.emit(1);
    broadcast.emit(2);
    await settle();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('stops delivery at unsubscribe, also of values already emitted', async () => {
    const broadcast = new Broadcast<number>();
    const seen: number[] = [];
    const stop = broadcast.subscribe((value) => void seen.push(value));
    broadcast.emit(1);
    // The queued microtask still holds this subscriber in its recipients, so the cleared `active`
    // flag is what stops delivery.
    stop();
    await settle();
    expect(seen).toEqual([]);
    expect(broadcast.hasSubscribers).toBe(false);
  });

  it('logs a failing listener under its name and still serves the others', async () => {
    const errors: string[] = [];
    setConsolePrinter({ printEntry: (entry) => void (entry.level === 'error' && errors.push(entry.message)), printNote() {} });
    const broadcast = new Broadcast<number>('Changes');
    const seen: number[] = [];
    broadcast.subscribe(() => {
      throw new Error('boom');
    });
    broadcast.subscribe(() => Promise.reject(new Error('later')));
    broadcast.subscribe((value) => void seen.push(value));
    broadcast.emit(1);
    await settle();
    expect(seen).toEqual([1]);
    // One entry comes from the synchronous throw, the other from the rejected promise.
    expect(errors).toEqual(['Changes: 事件处理失败', 'Changes: 事件处理失败']);
  });
});
