import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

const OpenEventContext = createContext<string | undefined>(undefined);

/** Marks its content as part of the event details of `eventId` (undefined while none is loaded). */
export function OpenEventScope({ eventId, children }: { readonly eventId: string | undefined; readonly children?: ReactNode }): ReactElement {
  return <OpenEventContext.Provider value={eventId}>{children}</OpenEventContext.Provider>;
}

/** The event open in the event details around the caller, if any. */
export function useOpenEventId(): string | undefined {
  return useContext(OpenEventContext);
}
