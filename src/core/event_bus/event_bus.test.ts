/*
 * Checks when and to whom `EventBus` delivers, and what a failing handler does to the others. The
 * delivery tests each build their own bus, collect what the handlers receive in arrays and compare
 * after `settle`, since delivery is deferred past the emitting step. The console printer is shared
 * state, so it is set back to a silent one after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '../utils/log_facility';
import { CloudSyncConfigChangedEvent, type AppEvent } from './app_event';
import { EventBus } from './event_bus';

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function describeEvent(event: AppEvent): string {
  return event instanceof CloudSyncConfigChangedEvent ? `cloud:${event.pluginId}` : 'other';
}

afterEach(() => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

describe('EventBus', () => {
  it('delivers events of one step after the step, in emission order, to every handler', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.stream.listen((event) => void seen.push(`a ${describeEvent(event)}`));
    bus.stream.listen((event) => void seen.push(`b ${describeEvent(event)}`));
    bus.emit(new CloudSyncConfigChangedEvent('local'));
    bus.emit(new CloudSyncConfigChangedEvent('webdav'));
    // Still empty because `emit` only queues; a handler called inside `emit` would already have
    // pushed.
    expect(seen).toEqual([]);
    await settle();
    // Grouped by event, then by subscription: both handlers see `local` before either sees
    // `webdav`.
    expect(seen).toEqual(['a cloud:local', 'b cloud:local', 'a cloud:webdav', 'b cloud:webdav']);
  });

  it('keeps nothing for later subscribers', async () => {
    const bus = new EventBus();
    const early: string[] = [];
    const late: string[] = [];
    bus.emit(new CloudSyncConfigChangedEvent('local'));
    bus.stream.listen((event) => void early.push(describeEvent(event)));
    // Recipients are fixed at the emit: `late` subscribes before this event is delivered, yet gets
    // only the one emitted after it joined.
    bus.emit(new CloudSyncConfigChangedEvent('webdav'));
    bus.stream.listen((event) => void late.push(describeEvent(event)));
    await settle();
    expect(early).toEqual(['cloud:webdav']);
    expect(late).toEqual([]);
    bus.emit(new CloudSyncConfigChangedEvent('local'));
    await settle();
    expect(late).toEqual(['cloud:local']);
  });

  it('delivers nothing to a handler cancelled before the delivery', async () => {
    const bus = new EventBus();
    const seen: AppEvent[] = [];
    const subscription = bus.stream.listen((event) => void seen.push(event));
    bus.emit(new CloudSyncConfigChangedEvent('local'));
    // Cancelled in the same synchronous step as the emit, while the event is still queued; the
    // second emit shows that the cancellation lasts.
    subscription.cancel();
    await settle();
    bus.emit(new CloudSyncConfigChangedEvent('local'));
    await settle();
    expect(seen).toEqual([]);
  });

  it('logs a failing handler and still serves the others, without waiting for async work', async () => {
    const errors: string[] = [];
    setConsolePrinter({
      printEntry: (entry: LogEntry) => void (entry.level === 'error' && errors.push(entry.message)),
      printNote() {},
    });
    const bus = new EventBus();
    const seen: string[] = [];
    bus.stream.listen(() => {
      throw new Error('boom');
    });
    bus.stream.listen(() => Promise.reject(new Error('later')));
    // Never settles: if the bus awaited its handlers, the one after this would receive nothing.
    bus.stream.listen(() => new Promise<void>(() => {}));
    bus.stream.listen((event) => void seen.push(describeEvent(event)));
    bus.emit(new CloudSyncConfigChangedEvent('local'));
    bus.emit(new CloudSyncConfigChangedEvent('local'));
    await settle();
    expect(seen).toEqual(['cloud:local', 'cloud:local']);
    // Two events times two failing handlers, the throwing and the rejecting one; the pending
    // promise logs nothing.
    expect(errors).toHaveLength(4);
    expect(errors.every((message) => message.startsWith('EventBus'))).toBe(true);
  });

  it('has one app-wide instance', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });
});
