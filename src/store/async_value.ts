/**
 * The state of an asynchronous provider. While it reloads (after an
 * invalidation or a change of what it watches) `value` keeps the last data,
 * so a screen can go on showing it.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T; readonly hasValue: boolean }
  | { readonly status: 'data'; readonly value: T; readonly hasValue: true }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T; readonly hasValue: boolean };

export const AsyncValue = {
  loading<T>(previous?: { readonly value: T }): AsyncValue<T> {
    return previous === undefined ? { status: 'loading', hasValue: false } : { status: 'loading', value: previous.value, hasValue: true };
  },

  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, hasValue: true };
  },

  error<T>(error: unknown, previous?: { readonly value: T }): AsyncValue<T> {
    return previous === undefined ? { status: 'error', error, hasValue: false } : { status: 'error', error, value: previous.value, hasValue: true };
  },
} as const;
