import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { NavigatorUtils } from '@/core/utils/navigator_utils';

type SheetCloser = (value?: unknown) => void;

const SheetCloseContext = createContext<SheetCloser | null>(null);

/** Hands the sheet's own closer to the title bars and rows inside it. */
export function SheetCloseScope({ close, children }: { readonly close: SheetCloser; readonly children?: ReactNode }): ReactElement {
  return <SheetCloseContext.Provider value={close}>{children}</SheetCloseContext.Provider>;
}

function popRootRoute(value?: unknown): void {
  NavigatorUtils.rootNavigatorKey.currentState?.pop(value);
}

/** Closes the sheet around the caller; outside a sheet scope, the root navigator's top route. */
export function useCloseSheet(): SheetCloser {
  return useContext(SheetCloseContext) ?? popRootRoute;
}
