import { useEffect, useRef, type RefObject } from 'react';

type Dismissible = HTMLElement & { canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean>) };

/**
 * While `hold` is true the sheet around the returned element's owner refuses
 * to close (drag, Escape, back); its own rule comes back afterwards.
 */
export function useHoldSheetWhile<T extends HTMLElement>(hold: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!hold) return;
    const modal = ref.current?.closest<Dismissible>('ion-modal');
    if (modal === null || modal === undefined) return;
    const previous = modal.canDismiss;
    modal.canDismiss = async () => false;
    return () => {
      modal.canDismiss = previous;
    };
  }, [hold]);
  return ref;
}
