import type { ReactElement, ReactNode } from 'react';
import type { AsyncValue } from '@/store/async_value';

export interface AsyncValueViewProps<T> {
  readonly value: AsyncValue<T>;
  readonly dataBuilder: (data: T) => ReactNode;
  readonly isEmpty: (data: T) => boolean;
  readonly loadingView: ReactNode;
  readonly errorBuilder: (error: unknown, stackTrace: string | undefined) => ReactNode;
  readonly emptyBuilder: () => ReactNode;
}

/** Which of its four views an `AsyncValueView` shows. */
export type AsyncValueViewState = 'loading' | 'error' | 'empty' | 'data';

/**
 * Loading, error, empty or data. A reload that still holds the last data
 * keeps showing it rather than falling back to the loading view.
 */
export function asyncValueViewState<T>(value: AsyncValue<T>, isEmpty: (data: T) => boolean): AsyncValueViewState {
  if (value.status === 'error') return 'error';
  if (value.status === 'loading' && !value.hasValue) return 'loading';
  return isEmpty(value.value as T) ? 'empty' : 'data';
}

/** Shows a provider's asynchronous value: its loading, error, empty or data view. */
export function AsyncValueView<T>({ value, dataBuilder, isEmpty, loadingView, errorBuilder, emptyBuilder }: AsyncValueViewProps<T>): ReactElement {
  switch (asyncValueViewState(value, isEmpty)) {
    case 'loading':
      return <>{loadingView}</>;
    case 'error': {
      const error = value.status === 'error' ? value.error : undefined;
      return <>{errorBuilder(error, error instanceof Error ? error.stack : undefined)}</>;
    }
    case 'empty':
      return <>{emptyBuilder()}</>;
    case 'data':
      return <>{dataBuilder(value.value as T)}</>;
  }
}
