import { atom, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai/vanilla';
import { AsyncValue } from './async_value';
import { familyKey } from './family_key';
import { StateNotifier } from './state_notifier';

export interface ProviderOptions {
  /** Dispose the value once nothing watches or listens to it any more. */
  readonly autoDispose?: boolean;
  /** With autoDispose: how long (ms) an unwatched value is kept before it goes; 0 by default. */
  readonly keepAliveMs?: number;
  /** Shown in Jotai's debug tools and in error texts. */
  readonly name?: string;
}

/** What a provider's build gets: the other providers, and its own lifecycle. */
export interface Ref {
  /** The value of `provider`; this provider builds again when it changes. Only while building. */
  watch<T>(provider: AnyProvider<T>): T;
  /** The result of an asynchronous provider, watched as with `watch`. Only while building. */
  watchFuture<T>(provider: FutureProvider<T>): Promise<T>;
  /** The current value of `provider`, without watching it. */
  read<T>(provider: AnyProvider<T>): T;
  /** The result of an asynchronous provider, without watching it. */
  readFuture<T>(provider: FutureProvider<T>): Promise<T>;
  /** The state holder of a notifier provider, without watching it. */
  notifier<N extends StateNotifier<unknown>>(provider: NotifierProvider<N>): N;
  /** Calls `listener` on every later change of `provider` until this build is disposed. */
  listen<T>(provider: AnyProvider<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  invalidate(target: AnyProvider<unknown> | Family<never, AnyProvider<unknown>>): void;
  invalidateSelf(): void;
  /** Runs when this build is thrown away: rebuilt, invalidated or disposed. Callbacks run in the order added. */
  onDispose(callback: () => void): void;
  /** False once this build has been thrown away. */
  readonly mounted: boolean;
}

/** Called with the value before and after a change (`previous` is undefined for the immediate first call). */
export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Also call the listener at once with the current value. */
  readonly fireImmediately?: boolean;
}

/** @internal The part of a container that atoms call into while the store reads them. */
export interface ProviderRuntime {
  build(provider: AnyProvider<unknown>, get: Getter): unknown;
  mountChanged(provider: AnyProvider<unknown>, mounted: boolean): void;
  asyncView<T>(provider: FutureProvider<T>, promise: Promise<T>, refresh: PrimitiveAtom<number>): AsyncValue<T>;
}

/** @internal Outcome of a settled build of an asynchronous provider. */
export type Settled = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/** @internal */
export const settledFutures = new WeakMap<Promise<unknown>, Settled>();

/** @internal Set in every store by its container. */
export const runtimeAtom = atom<ProviderRuntime | null>(null);
runtimeAtom.debugPrivate = true;

function runtimeOf(get: Getter): ProviderRuntime {
  const runtime = get(runtimeAtom);
  if (runtime === null) throw new Error('This Jotai store has no StateContainer: make one with new StateContainer(store)');
  return runtime;
}

/** @internal */
export interface FamilyMember {
  readonly family: Family<never, AnyProvider<unknown>>;
  readonly key: string;
  retain(): void;
  release(): void;
}

/**
 * A provider: a description of a value that each container builds lazily,
 * caches and disposes. `atom` is what screens watch (through the hooks).
 */
export abstract class ProviderBase<Value, Core> {
  abstract readonly kind: 'value' | 'future' | 'notifier' | 'stream';
  readonly autoDispose: boolean;
  readonly keepAliveMs: number;
  readonly name: string | undefined;
  /** @internal Bumped to make the next read build again. */
  readonly generation: PrimitiveAtom<number> = atom(0);
  /** @internal Set when a family made this provider. */
  member: FamilyMember | undefined;
  /** @internal The atom that runs the build; mounting it is what keeps the value alive. */
  readonly core: WritableAtom<Core, [boolean], void>;
  abstract readonly atom: Atom<Value>;

  protected constructor(
    /** @internal */ readonly create: (ref: Ref) => Core,
    options: ProviderOptions,
  ) {
    this.autoDispose = options.autoDispose ?? false;
    this.keepAliveMs = options.keepAliveMs ?? 0;
    this.name = options.name;
    this.generation.debugPrivate = true;
    const core = atom(
      (get) => {
        get(this.generation);
        return runtimeOf(get).build(this as AnyProvider<unknown>, get) as Core;
      },
      (get, _set, mounted: boolean) => runtimeOf(get).mountChanged(this as AnyProvider<unknown>, mounted),
    );
    core.onMount = (setMounted) => {
      setMounted(true);
      return () => setMounted(false);
    };
    if (options.name !== undefined) core.debugLabel = options.name;
    this.core = core;
  }

  toString(): string {
    return this.name ?? `${this.kind}Provider`;
  }
}

/** Any provider whose watched value is `T`. */
export type AnyProvider<T> = ProviderBase<T, unknown>;

/** A computed value. */
export class ValueProvider<T> extends ProviderBase<T, T> {
  readonly kind = 'value';
  readonly atom: Atom<T>;

  constructor(build: (ref: Ref) => T, options: ProviderOptions = {}) {
    super(build, options);
    this.atom = this.core;
  }
}

/** An asynchronous value, watched as an `AsyncValue`. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>, Promise<T>> {
  readonly kind = 'future';
  readonly atom: Atom<AsyncValue<T>>;
  /** The pending result itself (what `watchFuture` and `readFuture` give). */
  readonly future: Atom<Promise<T>>;

  constructor(build: (ref: Ref) => Promise<T> | T, options: ProviderOptions = {}) {
    super((ref) => {
      let promise: Promise<T>;
      try {
        promise = Promise.resolve(build(ref));
      } catch (error) {
        promise = Promise.reject(error);
      }
      // Recorded at once, so a read after the promise settled sees the outcome; a
      // failure is shown through the AsyncValue and need not be awaited.
      promise.then(
        (value) => settledFutures.set(promise, { ok: true, value }),
        (error: unknown) => settledFutures.set(promise, { ok: false, error }),
      );
      return promise;
    }, options);
    this.future = this.core;
    const refresh = atom(0);
    refresh.debugPrivate = true;
    const view = atom((get) => {
      get(refresh);
      return runtimeOf(get).asyncView(this, get(this.core), refresh);
    });
    if (options.name !== undefined) view.debugLabel = `${options.name}.value`;
    this.atom = view;
  }
}

/** A source of values over time: `subscribe` answers the function that stops listening. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** @internal What one build of a stream provider holds: its source and its latest value. */
export interface StreamCore<T> {
  readonly source: Subscribable<T>;
  readonly latest: PrimitiveAtom<AsyncValue<T>>;
}

/**
 * Values pushed by a source, watched as an `AsyncValue`: `loading` until the
 * first value, then `data` with each value as it comes. The build subscribes
 * and its disposal unsubscribes; values sent before the build are not seen.
 */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>, StreamCore<T>> {
  readonly kind = 'stream';
  readonly atom: Atom<AsyncValue<T>>;

  constructor(build: (ref: Ref) => Subscribable<T>, options: ProviderOptions = {}) {
    super((ref) => {
      const latest = atom<AsyncValue<T>>(AsyncValue.loading<T>());
      latest.debugPrivate = true;
      return { source: build(ref), latest };
    }, options);
    const view = atom((get) => get(get(this.core).latest));
    if (options.name !== undefined) view.debugLabel = `${options.name}.value`;
    this.atom = view;
  }
}

type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** A state holder (a `StateNotifier` subclass); watching it gives its state. */
export class NotifierProvider<N extends StateNotifier<unknown>> extends ProviderBase<StateOf<N>, N> {
  readonly kind = 'notifier';
  readonly atom: Atom<StateOf<N>>;
  /** The holder itself (what `useNotifier` and `notifier` give). */
  readonly notifierAtom: Atom<N>;

  constructor(create: (ref: Ref) => N, options: ProviderOptions = {}) {
    super(create, options);
    this.notifierAtom = this.core;
    const view = atom((get) => get(StateNotifier.stateAtom(get(this.core))) as StateOf<N>);
    if (options.name !== undefined) view.debugLabel = `${options.name}.state`;
    this.atom = view;
  }
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): ValueProvider<T> {
  return new ValueProvider(build, options);
}

export function futureProvider<T>(build: (ref: Ref) => Promise<T> | T, options?: ProviderOptions): FutureProvider<T> {
  return new FutureProvider(build, options);
}

export function notifierProvider<N extends StateNotifier<unknown>>(create: (ref: Ref) => N, options?: ProviderOptions): NotifierProvider<N> {
  return new NotifierProvider(create, options);
}

export function streamProvider<T>(build: (ref: Ref) => Subscribable<T>, options?: ProviderOptions): StreamProvider<T> {
  return new StreamProvider(build, options);
}

/** A build that replaces a value or notifier provider's own in one container (`new StateContainer(store, { overrides })`). */
export interface ProviderOverride {
  readonly provider: AnyProvider<unknown>;
  readonly create: (ref: Ref) => unknown;
}

/** Tests: builds `target` with `create` in the container given this override; an asynchronous provider cannot be overridden. */
export function overrideProvider<T>(target: ValueProvider<T>, create: (ref: Ref) => T): ProviderOverride;
export function overrideProvider<N extends StateNotifier<unknown>>(target: NotifierProvider<N>, create: (ref: Ref) => N): ProviderOverride;
export function overrideProvider(target: ValueProvider<unknown> | NotifierProvider<StateNotifier<unknown>>, create: (ref: Ref) => unknown): ProviderOverride {
  return { provider: target, create };
}

/** Providers made per key; equal keys (by value) give the same provider. */
export interface Family<K, P extends AnyProvider<unknown>> {
  (key: K): P;
  readonly name: string | undefined;
}

export interface FamilyOptions<K> {
  /** The identity of a key when it is not the whole value (equal results mean the same member). */
  readonly keyOf?: (key: K) => unknown;
  readonly name?: string;
}

const families = new WeakSet<object>();

export function isFamily(value: unknown): value is Family<never, AnyProvider<unknown>> {
  return typeof value === 'function' && families.has(value);
}

/**
 * `family((id: string) => provider((ref) => ..., options))`. A member lives
 * in the family while some container keeps its value; a disposed
 * auto-dispose member is forgotten, so the next call makes a fresh one.
 */
export function family<K, P extends AnyProvider<unknown>>(make: (key: K) => P, options: FamilyOptions<K> = {}): Family<K, P> {
  const members = new Map<string, P>();
  const self = ((key: K): P => {
    const identity = familyKey(options.keyOf === undefined ? key : options.keyOf(key));
    const known = members.get(identity);
    if (known !== undefined) return known;
    const made = make(key);
    if (made.member !== undefined) throw new Error('A family must make a new provider for each key');
    let live = 0;
    made.member = {
      family: self as unknown as Family<never, AnyProvider<unknown>>,
      key: identity,
      retain() {
        live += 1;
        if (!members.has(identity)) members.set(identity, made);
      },
      release() {
        live -= 1;
        if (live === 0 && made.autoDispose && members.get(identity) === made) members.delete(identity);
      },
    };
    members.set(identity, made);
    return made;
  }) as Family<K, P>;
  Object.defineProperty(self, 'name', { value: options.name });
  families.add(self);
  return self;
}
