import { createStore, getDefaultStore, type Getter, type PrimitiveAtom } from 'jotai/vanilla';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { AsyncValue } from './async_value';
import type { Store } from './jotai_types';
import {
  isFamily,
  runtimeAtom,
  settledFutures,
  type AnyProvider,
  type Family,
  type FutureProvider,
  type Listener,
  type ListenOptions,
  type NotifierProvider,
  type ProviderOverride,
  type ProviderRuntime,
  type Ref,
  type StreamCore,
} from './provider';
import { StateNotifier } from './state_notifier';

type InvalidateTarget = AnyProvider<unknown> | Family<never, AnyProvider<unknown>>;

/** What a container keeps of one provider between its first build and its disposal. */
interface Entry {
  ref: BuildRef | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Last data of an asynchronous provider, shown while it reloads. */
  lastData: { readonly value: unknown } | undefined;
}

const awaited = new WeakSet<Promise<unknown>>();

/**
 * An auto-dispose value built before anything mounted it is kept at least
 * this long (ms): a screen reads during render and subscribes only in its
 * effect, which may run a little later.
 */
export const unmountedBuildGraceMs = 1000;

function reportListenerError(error: unknown): void {
  Logger.error('状态监听回调出错', { error, stackTrace: stackOf(error) });
}

/** The `ref` of one build of one provider. */
class BuildRef implements Ref {
  #disposed = false;
  #tracking = true;
  readonly #callbacks: (() => void)[] = [];
  builtNotifier: StateNotifier<unknown> | undefined;

  constructor(
    private readonly container: StateContainer,
    private readonly provider: AnyProvider<unknown>,
    private readonly get: Getter,
  ) {}

  get mounted(): boolean {
    return !this.#disposed;
  }

  /** Watching ends when the build returns, or when its promise settles. */
  endTracking(until?: Promise<unknown>): void {
    if (until === undefined) {
      this.#tracking = false;
      return;
    }
    const stop = () => {
      this.#tracking = false;
    };
    until.then(stop, stop);
  }

  #checkWatch(): void {
    if (this.#disposed) throw new Error(`${this.provider.toString()}: ref used after its build was disposed`);
    if (!this.#tracking) throw new Error(`${this.provider.toString()}: ref.watch is only for building; use ref.read`);
  }

  watch<T>(provider: AnyProvider<T>): T {
    this.#checkWatch();
    return this.get(provider.atom);
  }

  watchFuture<T>(provider: FutureProvider<T>): Promise<T> {
    this.#checkWatch();
    return this.get(provider.future);
  }

  read<T>(provider: AnyProvider<T>): T {
    return this.container.read(provider);
  }

  readFuture<T>(provider: FutureProvider<T>): Promise<T> {
    return this.container.readFuture(provider);
  }

  notifier<N extends StateNotifier<unknown>>(provider: NotifierProvider<N>): N {
    return this.container.notifier(provider);
  }

  listen<T>(provider: AnyProvider<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const stop = this.container.listen(provider, listener, options);
    this.onDispose(stop);
    return stop;
  }

  invalidate(target: InvalidateTarget): void {
    this.container.invalidate(target);
  }

  invalidateSelf(): void {
    this.container.invalidate(this.provider);
  }

  onDispose(callback: () => void): void {
    if (this.#disposed) {
      callback();
      return;
    }
    this.#callbacks.push(callback);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#tracking = false;
    for (const callback of this.#callbacks.splice(0)) {
      try {
        callback();
      } catch (error) {
        reportListenerError(error);
      }
    }
    if (this.builtNotifier !== undefined) {
      try {
        StateNotifier.dispose(this.builtNotifier);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }
}

/**
 * Holds the built providers of one Jotai store: builds them on first read,
 * rebuilds them when what they watch changes or they are invalidated, and
 * disposes auto-dispose ones once nothing has watched them for their
 * keep-alive time. The app has one (`appStore`); tests make their own.
 */
export class StateContainer {
  readonly store: Store;
  readonly #entries = new Map<AnyProvider<unknown>, Entry>();
  /** Providers whose atom the store has mounted (watched, listened to, or needed by a mounted one). */
  readonly #mounted = new Set<AnyProvider<unknown>>();
  readonly #listeners = new Set<() => void>();
  readonly #runtime: ProviderRuntime;
  /** Depth of builds running inside store reads. */
  #buildDepth = 0;
  readonly #overrides: ReadonlyMap<AnyProvider<unknown>, (ref: Ref) => unknown>;

  /** `overrides` (tests) build the given providers their own way in this container only. */
  constructor(store: Store = createStore(), options: { readonly overrides?: readonly ProviderOverride[] } = {}) {
    this.#overrides = new Map((options.overrides ?? []).map((entry) => [entry.provider, entry.create]));
    if (store.get(runtimeAtom) !== null) throw new Error('This Jotai store already has a StateContainer');
    this.store = store;
    this.#runtime = {
      build: (provider, get) => this.#build(provider, get),
      mountChanged: (provider, mounted) => this.#mountChanged(provider, mounted),
      asyncView: (provider, promise, refresh) => this.#asyncView(provider, promise, refresh),
    };
    store.set(runtimeAtom, this.#runtime);
    containers.set(store, this);
  }

  /** The current value, building it if needed (an unwatched auto-dispose value goes again soon after). */
  read<T>(provider: AnyProvider<T>): T {
    return this.store.get(provider.atom);
  }

  readFuture<T>(provider: FutureProvider<T>): Promise<T> {
    return this.store.get(provider.future);
  }

  notifier<N extends StateNotifier<unknown>>(provider: NotifierProvider<N>): N {
    return this.store.get(provider.notifierAtom);
  }

  /**
   * Keeps `provider` alive and calls `listener` on each change of its value.
   * When a value changes, every provider that watches it is updated first;
   * then its listeners run in the order they were added, then the listeners
   * of the providers that changed with it. Returns the function that stops
   * listening. A listen started while a provider builds (`ref.listen`)
   * attaches a microtask later and then reports any change it missed.
   */
  listen<T>(provider: AnyProvider<T>, listener: Listener<T>, options: ListenOptions = {}): () => void {
    let active = true;
    let previous: T | undefined;
    let unsubscribe: (() => void) | undefined;
    const current = (): { ok: true; value: T } | { ok: false } => {
      try {
        return { ok: true, value: this.store.get(provider.atom) };
      } catch (error) {
        reportListenerError(error);
        return { ok: false };
      }
    };
    const deliver = (before: T | undefined, next: T) => {
      try {
        listener(before, next);
      } catch (error) {
        reportListenerError(error);
      }
    };
    const onChange = () => {
      if (!active) return;
      const next = current();
      if (!next.ok || Object.is(next.value, previous)) return;
      const before = previous;
      previous = next.value;
      deliver(before, next.value);
    };
    const first = current();
    if (first.ok) {
      previous = first.value;
      if (options.fireImmediately === true) deliver(undefined, first.value);
    }
    const subscribe = () => {
      if (!active) return;
      unsubscribe = this.store.sub(provider.atom, onChange);
      onChange();
    };
    // Subscribing or unsubscribing inside a store read would re-enter the store.
    if (this.#buildDepth > 0) queueMicrotask(subscribe);
    else subscribe();
    const stop = () => {
      if (!active) return;
      active = false;
      this.#listeners.delete(stop);
      const release = unsubscribe;
      if (release === undefined) return;
      if (this.#buildDepth > 0) queueMicrotask(release);
      else release();
    };
    this.#listeners.add(stop);
    return stop;
  }

  /**
   * Throws the current build away; a watched provider builds again at once,
   * an unwatched one on its next read. A family invalidates all its members.
   */
  invalidate(target: InvalidateTarget): void {
    if (isFamily(target)) {
      for (const provider of [...this.#entries.keys()]) {
        if (provider.member?.family === target) this.#invalidateOne(provider);
      }
      return;
    }
    this.#invalidateOne(target);
  }

  /** Disposes every built provider and stops every listener (the end of a test). */
  dispose(): void {
    for (const stop of [...this.#listeners]) stop();
    for (const [provider, entry] of [...this.#entries]) {
      clearTimeout(entry.timer);
      this.#forget(provider, entry);
    }
  }

  #invalidateOne(provider: AnyProvider<unknown>): void {
    const entry = this.#entries.get(provider);
    if (entry === undefined) return;
    entry.ref?.dispose();
    entry.ref = undefined;
    this.store.set(provider.generation, (n) => n + 1);
  }

  #build(provider: AnyProvider<unknown>, get: Getter): unknown {
    let entry = this.#entries.get(provider);
    if (entry === undefined) {
      entry = { ref: undefined, timer: undefined, lastData: undefined };
      this.#entries.set(provider, entry);
      provider.member?.retain();
    }
    const ref = new BuildRef(this, provider, get);
    const previous = entry.ref;
    entry.ref = ref;
    if (provider.autoDispose && !this.#mounted.has(provider)) {
      this.#scheduleDispose(provider, entry, Math.max(provider.keepAliveMs, unmountedBuildGraceMs));
    }
    let core: unknown;
    this.#buildDepth += 1;
    try {
      previous?.dispose();
      const create = this.#overrides.get(provider) ?? provider.create;
      core = create(ref);
    } catch (error) {
      ref.endTracking();
      throw error;
    } finally {
      this.#buildDepth -= 1;
    }
    ref.endTracking(provider.kind === 'future' ? (core as Promise<unknown>) : undefined);
    if (provider.kind === 'value' && core instanceof Promise) {
      throw new Error(`${provider.toString()}: an asynchronous build belongs in futureProvider`);
    }
    if (provider.kind === 'notifier') {
      const notifier = core as StateNotifier<unknown>;
      StateNotifier.attach(notifier, this.store);
      ref.builtNotifier = notifier;
    }
    if (provider.kind === 'stream') this.#subscribeStream(ref, core as StreamCore<unknown>);
    return core;
  }

  /** Each value of the source becomes the build's data until the build is thrown away. */
  #subscribeStream(ref: BuildRef, core: StreamCore<unknown>): void {
    const stop = core.source.subscribe((value) => {
      if (ref.mounted) this.store.set(core.latest, AsyncValue.data(value));
    });
    ref.onDispose(stop);
  }

  #mountChanged(provider: AnyProvider<unknown>, mounted: boolean): void {
    if (mounted) this.#mounted.add(provider);
    else this.#mounted.delete(provider);
    const entry = this.#entries.get(provider);
    if (entry === undefined) return;
    if (mounted) {
      clearTimeout(entry.timer);
      entry.timer = undefined;
    } else if (provider.autoDispose) {
      this.#scheduleDispose(provider, entry, provider.keepAliveMs);
    }
  }

  #scheduleDispose(provider: AnyProvider<unknown>, entry: Entry, delayMs: number): void {
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      if (!this.#mounted.has(provider) && this.#entries.get(provider) === entry) this.#forget(provider, entry);
    }, delayMs);
  }

  /** Disposes the build and drops the entry; the next read builds afresh. */
  #forget(provider: AnyProvider<unknown>, entry: Entry): void {
    this.#entries.delete(provider);
    entry.ref?.dispose();
    entry.ref = undefined;
    provider.member?.release();
    this.store.set(provider.generation, (n) => n + 1);
  }

  #asyncView<T>(provider: FutureProvider<T>, promise: Promise<T>, refresh: PrimitiveAtom<number>): AsyncValue<T> {
    const entry = this.#entries.get(provider);
    const outcome = settledFutures.get(promise);
    const previous = entry?.lastData as { readonly value: T } | undefined;
    if (outcome === undefined) {
      if (!awaited.has(promise)) {
        awaited.add(promise);
        const refreshView = () => this.store.set(refresh, (n) => n + 1);
        promise.then(refreshView, refreshView);
      }
      return AsyncValue.loading(previous);
    }
    if (!outcome.ok) return AsyncValue.error(outcome.error, previous);
    if (entry !== undefined) entry.lastData = { value: outcome.value };
    return AsyncValue.data(outcome.value as T);
  }
}

const containers = new WeakMap<Store, StateContainer>();

/** The container of a Jotai store (the app's for Jotai's default store). */
export function containerOf(store: Store): StateContainer {
  const container = containers.get(store);
  if (container === undefined) throw new Error('This Jotai store has no StateContainer: wrap the screen in <StateScope container={...}>');
  return container;
}

/** The app's one container, on Jotai's default store: services use it directly, screens through the hooks. */
export const appStore = new StateContainer(getDefaultStore());
