// The React side of the state helper: hooks and the scope component. Engines and services
// import the store's index only.
import { Provider, useAtomValue, useStore } from 'jotai/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { AnyProvider, Listener, NotifierProvider } from './provider';
import { containerOf, type StateContainer } from './state_container';
import type { StateNotifier } from './state_notifier';

/** The container of the nearest `StateScope`, or `appStore`. */
export function useContainer(): StateContainer {
  return containerOf(useStore());
}

/** The provider's value; the component renders again on each change and keeps the value alive while mounted. */
export function useWatch<T>(provider: AnyProvider<T>): T {
  return useAtomValue(provider.atom) as T;
}

/** The state holder of a notifier provider, for calling its operations; keeps it alive while mounted. */
export function useNotifier<N extends StateNotifier<unknown>>(provider: NotifierProvider<N>): N {
  return useAtomValue(provider.notifierAtom) as N;
}

/** Calls the latest `listener` on each change of the provider while the component is mounted (toasts, navigation). */
export function useListen<T>(provider: AnyProvider<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.listen(provider, (previous, next) => latest.current(previous, next)), [container, provider]);
}

/** Gives the screens below it `container` instead of the app's (tests, previews). */
export function StateScope({ container, children }: { readonly container: StateContainer; readonly children?: ReactNode }) {
  return <Provider store={container.store}>{children}</Provider>;
}
