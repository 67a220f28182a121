import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import type { StateContainer } from './state_container';

/** Gives the screens below it `container` instead of the app's (tests, previews). */
export function StateScope({ container, children }: { readonly container: StateContainer; readonly children?: ReactNode }) {
  return <Provider store={container.store}>{children}</Provider>;
}
