/** What `when` of an account load state calls. */
export interface LoadStateHandlers<T, R> {
  /**
   * These two take no argument because their states carry no data.
   */
  readonly initial: () => R;
  readonly loading: () => R;
  readonly loaded: (value: T) => R;
  readonly error: (message: string) => R;
}

/**
 * A value exists only under loaded and a message only under error, so code has to narrow on kind
 * before reading either.
 */
type Fields<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'error'; readonly message: string };

/**
 * A closed union of a value loaded from the account server: initial, loading, loaded or error.
 * The two account states below give it their names and their loaded field.
 */
abstract class AccountLoadState<T> {
  protected constructor(protected readonly fields: Fields<T>) {}

  protected abstract get typeName(): string;
  protected abstract get fieldName(): string;
  protected abstract valueText(value: T): string;
  /**
   * Called by equals only when both sides are loaded, so the subclass decides which values count
   * as the same.
   */
  protected abstract sameValue(a: T, b: T): boolean;

  get kind(): Fields<T>['kind'] {
    return this.fields.kind;
  }

  when<R>(handlers: LoadStateHandlers<T, R>): R {
    const f = this.fields;
    switch (f.kind) {
      case 'initial':
        return handlers.initial();
      case 'loading':
        return handlers.loading();
      case 'loaded':
        return handlers.loaded(f.value);
      case 'error':
        return handlers.error(f.message);
    }
  }

  /**
   * Fills the gaps with orElse and passes the full set to when. With only loaded given, an error
   * state runs orElse and its message is dropped.
   */
  maybeWhen<R>(handlers: Partial<LoadStateHandlers<T, R>> & { readonly orElse: () => R }): R {
    return this.when<R>({
      initial: handlers.initial ?? handlers.orElse,
      loading: handlers.loading ?? handlers.orElse,
      loaded: handlers.loaded ?? (() => handlers.orElse()),
      error: handlers.error ?? (() => handlers.orElse()),
    });
  }

  whenOrNull<R>(handlers: Partial<LoadStateHandlers<T, R>>): R | null {
    // orElse stands after the spread so that it wins over a property of that name in the handlers.
    return this.maybeWhen<R | null>({ ...handlers, orElse: () => null });
  }

  equals(other: unknown): boolean {
    // Comparing constructors keeps two different subclasses unequal even when kind and value
    // match.
    if (!(other instanceof AccountLoadState) || other.constructor !== this.constructor) return false;
    const a = this.fields;
    const b = (other as AccountLoadState<T>).fields;
    if (a.kind !== b.kind) return false;
    if (a.kind === 'loaded' && b.kind === 'loaded') return this.sameValue(a.value, b.value);
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    // Only initial and loading get here, and for them the same kind is enough.
    return true;
  }

  toString(): string {
    const f = this.fields;
    switch (f.kind) {
      case 'initial':
      case 'loading':
        return `${this.typeName}.${f.kind}()`;
      case 'loaded':
        return `${this.typeName}.loaded(${this.fieldName}: ${this.valueText(f.value)})`;
      case 'error':
        return `${this.typeName}.error(message: ${f.message})`;
    }
  }
}

export { AccountLoadState, type Fields as AccountLoadFields };
