/*
 * Pins down when a StateContainer builds, keeps, rebuilds and disposes values, whom it notifies
 * and in what order, and how family keys pick a provider. A test reads or listens to start a
 * build, then changes something through a notifier, a source or invalidate, and compares the
 * logged builds, disposals or heard values. The timing tests switch to fake timers before anything
 * is built, so the waiting times can be stepped through exactly. The shared container is replaced
 * for each test, while containers made inside a test are disposed there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { AsyncValue } from './async_value';
import { familyKey } from './family_key';
import { family, futureProvider, notifierProvider, overrideProvider, provider, streamProvider, type Subscribable } from './provider';
import { StateContainer, unmountedBuildGraceMs } from './state_container';
import { StateNotifier } from './state_notifier';

let container: StateContainer;

beforeEach(() => {
  container = new StateContainer();
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
  // A printer set by one test would outlive it, so a silent one takes its place.
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/**
 * Counts its own disposals, so a test can tell a single disposal from none or several.
 */
class CounterNotifier extends StateNotifier<number> {
  disposed = 0;
  constructor(start = 0) {
    super(start);
  }
  increment(): void {
    this.state = this.state + 1;
  }
  protected override onDispose(): void {
    this.disposed += 1;
  }
}

/** A provider that counts its builds and disposals. */
function counted<K>(options: { autoDispose?: boolean; keepAliveMs?: number } = {}) {
  const log = { builds: [] as K[], disposals: [] as K[] };
  const make = family((key: K) =>
    provider(
      (ref) => {
        log.builds.push(key);
        ref.onDispose(() => log.disposals.push(key));
        // Each build returns a new object, so toBe can tell a kept value from a rebuilt one.
        return { key };
      },
      options,
    ),
  );
  return { make, log };
}

describe('familyKey', () => {
  // Each row gives a name, two keys and whether they count as the same key. The separator row
  // guards against joining text without escaping: the single string 'x,"b":1' must not pass for a
  // value x followed by a property b. An undefined property counts as absent, yet null and
  // undefined on their own stay different.
  it.each([
    ['object key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['undefined property is absent', { a: 1, b: undefined }, { a: 1 }, true],
    ['map entry order', new Map([['x', 1], ['y', 2]]), new Map([['y', 2], ['x', 1]]), true],
    ['set order', new Set([1, 2]), new Set([2, 1]), true],
    ['dates by time', new Date(5), new Date(5), true],
    ['nested', { r: { start: new Date(1), ids: ['a'] } }, { r: { ids: ['a'], start: new Date(1) } }, true],
    ['number vs string', 1, '1', false],
    ['null vs undefined', null, undefined, false],
    ['array order', [1, 2], [2, 1], false],
    ['different dates', new Date(5), new Date(6), false],
    ['string with separators', { a: 'x,"b":1' }, { a: 'x', b: 1 }, false],
    ['class vs plain object', new (class Params { a = 1 })(), { a: 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(familyKey(a) === familyKey(b)).toBe(equal);
  });

  it('refuses functions and cycles', () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(() => familyKey({ f: () => 1 })).toThrow(TypeError);
    expect(() => familyKey(cyclic)).toThrow(/cyclic/);
    const shared = { x: 1 };
    // The same object appearing twice side by side is no cycle; only an object that contains
    // itself is refused.
    expect(() => familyKey([shared, shared])).not.toThrow();
  });
});

describe('families', () => {
  it('gives one provider, and one built value, per key value', () => {
    const { make, log } = counted<{ eventId: string; year: number }>();
    expect(make({ eventId: 'e', year: 2024 })).toBe(make({ year: 2024, eventId: 'e' }));
    expect(make({ eventId: 'e', year: 2025 })).not.toBe(make({ eventId: 'e', year: 2024 }));
    container.read(make({ eventId: 'e', year: 2024 }));
    container.read(make({ year: 2024, eventId: 'e' }));
    expect(log.builds).toHaveLength(1);
  });

  it('uses keyOf as the identity of a key', () => {
    type Params = { key: string; year: number; fingerprint: number; days: Map<string, number> };
    // The identity leaves out days, so a and b are one provider although their maps differ. Its
    // builder holds the params of the call that created it, so b's empty map goes unused and
    // reading b would give 1. Whatever should lead to a new value has to be part of keyOf's
    // result, as fingerprint is.
    const grid = family((params: Params) => provider(() => params.days.size), { keyOf: (p) => [p.key, p.year, p.fingerprint] });
    const a = grid({ key: 'e', year: 2024, fingerprint: 7, days: new Map([['2024-01-01', 1]]) });
    const b = grid({ key: 'e', year: 2024, fingerprint: 7, days: new Map() });
    expect(a).toBe(b);
    expect(grid({ key: 'e', year: 2024, fingerprint: 8, days: new Map() })).not.toBe(a);
  });

  it('keeps values apart per container', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const other = new StateContainer();
    container.notifier(counter).increment();
    expect(container.read(counter)).toBe(1);
    expect(other.read(counter)).toBe(0);
    // The shared cleanup knows only `container`, so a container made inside a test has to be
    // disposed here.
    other.dispose();
  });
});

describe('auto-dispose', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('disposes once the last listener leaves and the keep-alive time has passed', () => {
    const { make, log } = counted<string>({ autoDispose: true, keepAliveMs: 1000 });
    const stopA = container.listen(make('a'), () => {});
    const stopB = container.listen(make('a'), () => {});
    stopA();
    // The second listener is still attached, so even five times the keep-alive time disposes
    // nothing.
    vi.advanceTimersByTime(5000);
    expect(log.disposals).toEqual([]);
    stopB();
    // The countdown starts when the last listener leaves: 999 ms keep the value, and one more
    // reaches the 1000 and disposes it.
    vi.advanceTimersByTime(999);
    expect(log.disposals).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log.disposals).toEqual(['a']);
    container.read(make('a'));
    expect(log.builds).toEqual(['a', 'a']);
  });

  it('keeps the value when a listener comes back within the keep-alive time', () => {
    const { make, log } = counted<string>({ autoDispose: true, keepAliveMs: 1000 });
    const first = container.read(make('a'));
    // Listens and stops in one statement, which starts the 1000 ms countdown.
    container.listen(make('a'), () => {})();
    vi.advanceTimersByTime(500);
    // Attaches halfway through the countdown and cancels it; otherwise the 5000 ms that follow
    // would dispose the value.
    const stop = container.listen(make('a'), () => {});
    vi.advanceTimersByTime(5000);
    expect(container.read(make('a'))).toBe(first);
    expect(log.builds).toEqual(['a']);
    stop();
    // The second stop starts a full countdown again, with nothing taken off for the 500 ms that
    // passed earlier.
    vi.advanceTimersByTime(1000);
    expect(log.disposals).toEqual(['a']);
  });

  it('disposes a value that was only read after a short grace, and forgets the family member', () => {
    const { make, log } = counted<number>({ autoDispose: true });
    const member = make(1);
    container.read(member);
    // No listener ever attached, so there is no stop to count from. The grace time applies
    // instead, and it ends exactly at unmountedBuildGraceMs.
    vi.advanceTimersByTime(unmountedBuildGraceMs - 1);
    expect(log.disposals).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log.disposals).toEqual([1]);
    // The family has dropped its entry as well, so the same key now gives another provider object.
    // Code that keeps the old member would no longer share a value with code that asks the family
    // again.
    expect(make(1)).not.toBe(member);
  });

  it('keeps an auto-dispose value alive while a listened provider watches it', () => {
    const { make, log } = counted<string>({ autoDispose: true });
    // The inner provider has no listener of its own; being watched by the listened outer one is
    // what keeps it alive.
    const outer = provider((ref) => ref.watch(make('inner')).key.toUpperCase(), { autoDispose: true });
    const stop = container.listen(outer, () => {});
    vi.advanceTimersByTime(10_000);
    expect(log.disposals).toEqual([]);
    stop();
    // No keepAliveMs is given, so advancing by zero, which runs the timers already due, is enough
    // to dispose both.
    vi.advanceTimersByTime(0);
    expect(log.disposals).toEqual(['inner']);
  });

  it('never disposes a value without autoDispose', () => {
    const { make, log } = counted<string>();
    container.listen(make('a'), () => {})();
    vi.advanceTimersByTime(60_000);
    expect(log.disposals).toEqual([]);
    expect(make('a')).toBe(make('a'));
  });

  it('disposes a notifier with its provider and drops later state changes', () => {
    const counter = notifierProvider(() => new CounterNotifier(), { autoDispose: true });
    const seen: number[] = [];
    const stop = container.listen(counter, (_before, next) => seen.push(next));
    const notifier = container.notifier(counter);
    notifier.increment();
    stop();
    vi.advanceTimersByTime(0);
    expect(notifier.disposed).toBe(1);
    expect(notifier.mounted).toBe(false);
    // A change after disposal is dropped without an error: the state stays 1 and the listener
    // hears nothing more. The read at the end builds a new notifier, which starts from 0.
    notifier.increment();
    expect(notifier.state).toBe(1);
    expect(seen).toEqual([1]);
    expect(container.read(counter)).toBe(0);
  });
});

describe('invalidate', () => {
  it('rebuilds a watched provider at once and disposes the old build', () => {
    let source = 1;
    const disposed: number[] = [];
    const value = provider((ref) => {
      // Keeps the number this build saw. Reading source inside onDispose would record 2, because
      // it has changed by the time the old build is disposed.
      const seen = source;
      ref.onDispose(() => disposed.push(seen));
      return seen;
    });
    const changes: [number | undefined, number][] = [];
    container.listen(value, (before, next) => changes.push([before, next]));
    source = 2;
    // A listened provider is rebuilt inside this call, so the checks below need no read first.
    container.invalidate(value);
    expect(disposed).toEqual([1]);
    expect(changes).toEqual([[1, 2]]);
  });

  it('rebuilds an unwatched provider on its next read only', () => {
    const { make, log } = counted<string>();
    container.read(make('a'));
    container.invalidate(make('a'));
    // Only the rebuild waits for the next read; the old build is disposed during invalidate.
    expect(log).toEqual({ builds: ['a'], disposals: ['a'] });
    container.read(make('a'));
    expect(log.builds).toEqual(['a', 'a']);
  });

  it('rebuilds what watches the invalidated provider', () => {
    let base = 10;
    const source = provider(() => base);
    const doubled = provider((ref) => ref.watch(source) * 2);
    expect(container.read(doubled)).toBe(20);
    base = 11;
    // Changing a plain variable isn't tracked, so the container learns of the new base only
    // through this call. The dependent value then goes from 10 * 2 = 20 to 11 * 2 = 22.
    container.invalidate(source);
    expect(container.read(doubled)).toBe(22);
  });

  it('invalidates every member of a family', () => {
    const { make, log } = counted<string>();
    container.read(make('a'));
    container.read(make('b'));
    container.invalidate(make);
    container.read(make('a'));
    container.read(make('b'));
    // Sorted because the order in which members are disposed is not part of what is checked.
    expect(log.disposals.sort()).toEqual(['a', 'b']);
    expect(log.builds).toEqual(['a', 'b', 'a', 'b']);
  });

  it('recreates a notifier whose watched provider changed', () => {
    const start = notifierProvider(() => new CounterNotifier(5));
    const counter = notifierProvider((ref) => new CounterNotifier(ref.watch(start) * 10));
    const first = container.notifier(counter);
    container.listen(counter, () => {});
    container.notifier(start).increment();
    // The increment takes start from 5 to 6, so counter is rebuilt with 6 * 10 = 60. A notifier
    // reference taken before that is unmounted, so callers have to ask the container again.
    const second = container.notifier(counter);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(container.read(counter)).toBe(60);
  });

  it('shows the last data while an asynchronous provider reloads', async () => {
    let next = 'first';
    const text = futureProvider(async () => next);
    const states: AsyncValue<string>[] = [];
    container.listen(text, (_before, state) => states.push(state), { fireImmediately: true });
    // Waits for the first load to finish, so that the reload has 'first' to carry along in its
    // loading state.
    await container.readFuture(text);
    next = 'second';
    container.invalidate(text);
    await container.readFuture(text);
    expect(states).toEqual([AsyncValue.loading(), AsyncValue.data('first'), AsyncValue.loading({ value: 'first' }), AsyncValue.data('second')]);
  });
});

describe('listen', () => {
  it('calls a provider\'s listeners in the order added, after dependents were updated, then the dependents\' listeners', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const label = provider((ref) => `count ${ref.watch(counter)}`);
    const calls: string[] = [];
    // Reads the dependent label from inside the listener. It already says 'count 1', which shows
    // that dependents are updated before the listeners run.
    container.listen(counter, (before, next) => calls.push(`first ${before}→${next} ${container.read(label)}`));
    container.listen(label, (_before, next) => calls.push(`label ${next}`));
    container.listen(counter, (before, next) => calls.push(`second ${before}→${next}`));
    container.notifier(counter).increment();
    // The label listener was added second but comes last, since the changed provider's own
    // listeners all go first.
    expect(calls).toEqual(['first 0→1 count 1', 'second 0→1', 'label count 1']);
  });

  it('fires immediately when asked, not for an unchanged value, and not after stopping', () => {
    const value = notifierProvider(() => new (class extends StateNotifier<string> {
      constructor() {
        super('a');
      }
      set(next: string) {
        this.state = next;
      }
    })());
    const calls: [string | undefined, string][] = [];
    const stop = container.listen(value, (before, next) => calls.push([before, next]), { fireImmediately: true });
    // Sets the value it already has, so no listener is called.
    container.notifier(value).set('a');
    container.notifier(value).set('b');
    stop();
    container.notifier(value).set('c');
    expect(calls).toEqual([
      [undefined, 'a'],
      ['a', 'b'],
    ]);
  });

  it('logs a failing listener and still calls the others', () => {
    const errors: string[] = [];
    setConsolePrinter({
      printEntry: (entry: LogEntry) => {
        if (entry.level === 'error') errors.push(entry.message);
      },
      printNote() {},
    });
    const counter = notifierProvider(() => new CounterNotifier());
    const seen: number[] = [];
    // The failing listener is added first, so the second one being called shows that the error
    // doesn't end the round.
    container.listen(counter, () => {
      throw new Error('listener broke');
    });
    container.listen(counter, (_before, next) => seen.push(next));
    container.notifier(counter).increment();
    expect(seen).toEqual([1]);
    expect(errors).toHaveLength(1);
  });

  it('stops the listens of a build when it is rebuilt, and reports a change made before a listen attached', async () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const trigger = notifierProvider(() => new CounterNotifier());
    const heard: string[] = [];
    const watcher = provider((ref) => {
      const round = ref.watch(trigger);
      // This listen belongs to the current build, and the round in its text shows which build
      // heard a change.
      ref.listen(counter, (_before, next) => heard.push(`round ${round}: ${next}`));
      return round;
    });
    container.listen(watcher, () => {});
    // The listen made during the build attaches a microtask later, so the test waits for that
    // before the first change.
    await Promise.resolve();
    container.notifier(counter).increment();
    container.notifier(trigger).increment();
    // Falls between the rebuild and the attaching of its listen. Round 0 has stopped listening,
    // and round 1 reports the 2 as soon as it attaches, so the change is neither lost nor heard
    // twice.
    container.notifier(counter).increment();
    await Promise.resolve();
    container.notifier(counter).increment();
    expect(heard).toEqual(['round 0: 1', 'round 1: 2', 'round 1: 3']);
  });
});

describe('builds', () => {
  it('refuses watch after the build returned', () => {
    const source = provider(() => 1);
    let saved: { watch: () => number } | undefined;
    const value = provider((ref) => {
      saved = { watch: () => ref.watch(source) };
      return ref.watch(source);
    });
    container.read(value);
    // The build has already returned, so a watch could no longer become part of it and throws. An
    // asynchronous build may still watch after an await, as a later test shows.
    expect(() => saved?.watch()).toThrow(/only for building/);
  });

  it('gives a failing asynchronous build as an error value', async () => {
    const failing = futureProvider<number>(async () => {
      throw new Error('no data');
    });
    await expect(container.readFuture(failing)).rejects.toThrow('no data');
    // The promise rejects, while a plain read hands the same failure back as a value and doesn't
    // throw.
    expect(container.read(failing)).toMatchObject({ status: 'error', error: new Error('no data'), hasValue: false });
  });

  it('chains asynchronous providers through watchFuture', async () => {
    let base = 2;
    const source = futureProvider(async () => base);
    // watchFuture waits for the source and also depends on it, so invalidating the source reloads
    // the square: 2 squared is 4, then 3 squared is 9.
    const squared = futureProvider(async (ref) => (await ref.watchFuture(source)) ** 2);
    await expect(container.readFuture(squared)).resolves.toBe(4);
    base = 3;
    container.invalidate(source);
    await expect(container.readFuture(squared)).resolves.toBe(9);
  });

  it('tracks a watch made after an await of an asynchronous build', async () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const later = futureProvider(async (ref) => {
      // Moves the watch past the synchronous part of the build. It still has to be tracked, or the
      // increment would leave the result at 0 instead of 10.
      await Promise.resolve();
      return ref.watch(counter) * 10;
    });
    container.listen(later, () => {});
    await expect(container.readFuture(later)).resolves.toBe(0);
    container.notifier(counter).increment();
    await expect(container.readFuture(later)).resolves.toBe(10);
  });

  it('refuses an asynchronous build in a plain provider', () => {
    const wrong = provider(async () => 1, { name: 'wrong' });
    // Creating the provider succeeds; the error comes with the first read, when the build returns
    // a promise, and it starts with the provider's name.
    expect(() => container.read(wrong)).toThrow('wrong: an asynchronous build belongs in futureProvider');
  });

  it('refuses a second container on one store', () => {
    expect(() => new StateContainer(container.store)).toThrow(/already has/);
  });
});

/** A source that sends only when told, counting its subscribers. */
function manualSource<T>() {
  const listeners = new Set<(value: T) => void>();
  const source: Subscribable<T> & { send(value: T): void; readonly subscribers: number } = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send(value) {
      // Goes through a copy, so a listener that subscribes or unsubscribes during a send doesn't
      // change who gets this value.
      for (const listener of [...listeners]) listener(value);
    },
    get subscribers() {
      return listeners.size;
    },
  };
  return source;
}

describe('stream providers', () => {
  it('shows loading until the first value, then hands each value to listeners as data, in order', () => {
    const source = manualSource<{ n: number }>();
    const stream = streamProvider(() => source, { name: 'numbers' });
    // This read also subscribes to the source. The source keeps no past values, so anything sent
    // before this point would be lost.
    expect(container.read(stream).status).toBe('loading');
    const seen: unknown[] = [];
    container.listen(stream, (_previous, next) => seen.push(next.status === 'data' ? next.value.n : next.status));
    source.send({ n: 1 });
    source.send({ n: 1 });
    source.send({ n: 2 });
    // Equal values are separate notices: each is delivered.
    expect(seen).toEqual([1, 1, 2]);
    expect(container.read(stream)).toEqual(AsyncValue.data({ n: 2 }));
  });

  it('feeds the providers that watch it', () => {
    const source = manualSource<number>();
    const stream = streamProvider(() => source);
    const doubled = provider((ref) => {
      const latest = ref.watch(stream);
      // The -1 marks a stream without data. It never reaches seen, because a listen without
      // fireImmediately reports changes only: 3 gives 6 and 4 gives 8.
      return latest.status === 'data' ? latest.value * 2 : -1;
    });
    const seen: number[] = [];
    container.listen(doubled, (_previous, next) => seen.push(next));
    source.send(3);
    source.send(4);
    expect(seen).toEqual([6, 8]);
  });

  it('unsubscribes when the build is thrown away, and an auto-dispose stream once nobody listens', async () => {
    vi.useFakeTimers();
    const source = manualSource<number>();
    const stream = streamProvider(() => source, { autoDispose: true });
    const stop = container.listen(stream, () => undefined);
    expect(source.subscribers).toBe(1);
    container.invalidate(stream);
    // The rebuild subscribes again and the old build lets go, so the count stays at 1. A count of
    // 2 would mean a subscription had been left behind.
    expect(source.subscribers).toBe(1);
    stop();
    // The asynchronous form also lets promise callbacks run between timers, and the extra 10 ms
    // carry the clock past the grace time.
    await vi.advanceTimersByTimeAsync(unmountedBuildGraceMs + 10);
    expect(source.subscribers).toBe(0);
  });
});

describe('overrides', () => {
  it('builds an overridden provider its own way in that container only; what watches it follows', () => {
    const base = provider(() => 'real', { name: 'base' });
    // Not overridden itself, yet it gives 'FAKE' in the first container, because its watch is
    // resolved in the container that reads it.
    const shout = provider((ref) => ref.watch(base).toUpperCase());
    class Counter extends StateNotifier<number> {
      constructor(start: number) {
        super(start);
      }
    }
    const counter = notifierProvider(() => new Counter(1));
    const overridden = new StateContainer(undefined, {
      overrides: [overrideProvider(base, () => 'fake'), overrideProvider(counter, () => new Counter(7))],
    });
    const plain = new StateContainer();
    // The finally block disposes both containers even when a check fails, as the shared cleanup
    // doesn't know them.
    try {
      expect([overridden.read(shout), overridden.read(counter)]).toEqual(['FAKE', 7]);
      expect([plain.read(shout), plain.read(counter)]).toEqual(['REAL', 1]);
    } finally {
      overridden.dispose();
      plain.dispose();
    }
  });
});
