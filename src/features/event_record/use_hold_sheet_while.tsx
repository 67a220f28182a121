import { useEffect, useRef, type RefObject } from 'react';

type Dismissible = HTMLElement & { canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean>) };

/**
 * While `hold` is true the sheet around the returned element refuses to close
 * (drag, Escape) and the browser's back stays on this page: a spare history
 * entry of the same address takes the back and is put back each time. The
 * sheet's own rule and the history come back afterwards.
 */
export function useHoldSheetWhile<T extends HTMLElement>(hold: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!hold) return;
    const modal = ref.current?.closest<Dismissible>('ion-modal') ?? null;
    const previous = modal?.canDismiss;
    if (modal !== null) modal.canDismiss = async () => false;
    const history = window.history;
    const spare = () => history.pushState(history.state, '', window.location.href);
    spare();
    window.addEventListener('popstate', spare);
    return () => {
      window.removeEventListener('popstate', spare);
      if (modal !== null) modal.canDismiss = previous;
      history.back();
    };
  }, [hold]);
  return ref;
}
