import { atom, type PrimitiveAtom } from 'jotai/vanilla';
import type { Store } from './jotai_types';

interface Binding {
  readonly atom: PrimitiveAtom<unknown>;
  readonly store: Store;
}

/** The atom and store of each holder a container made. */
const bindings = new WeakMap<object, Binding>();

/**
 * Base of the app's state holders (`...Notifier`, `...Store`, `...Controller`).
 * The state is an immutable value replaced whole; every replacement reaches
 * the screens and listeners that watch the holder's provider. A holder is
 * made by its provider (`notifierProvider`) and disposed with it; a
 * replacement after that is dropped, as nobody can see it any more.
 */
export abstract class StateNotifier<S> {
  #state: S;
  #disposed = false;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (this.#disposed) return;
    this.#state = next;
    const bound = bindings.get(this);
    if (bound !== undefined) bound.store.set(bound.atom, next);
  }

  /** False once the provider has disposed this holder. */
  get mounted(): boolean {
    return !this.#disposed;
  }

  /** Cleanup of subclasses (timers, subscriptions); runs once, when the provider disposes the holder. */
  protected onDispose(): void {}

  /** @internal Called by the container. */
  static attach<S>(notifier: StateNotifier<S>, store: Store): void {
    bindings.set(notifier, { atom: atom<unknown>(notifier.#state), store });
  }

  /** @internal The atom that carries the holder's state. */
  static stateAtom<S>(notifier: StateNotifier<S>): PrimitiveAtom<S> {
    const bound = bindings.get(notifier);
    if (bound === undefined) throw new Error(`${notifier.constructor.name} was not made by a notifierProvider`);
    return bound.atom as PrimitiveAtom<S>;
  }

  /** @internal Called by the container. */
  static dispose(notifier: StateNotifier<unknown>): void {
    if (notifier.#disposed) return;
    notifier.#disposed = true;
    notifier.onDispose();
  }
}
