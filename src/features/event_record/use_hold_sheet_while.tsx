import { useEffect, useRef, type RefObject } from 'react';
import { useBackEntry } from '@/components/use_back_entry';

type Dismissible = HTMLElement & { canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean>) };

/** Back while held: refused, its entry stays. */
const refuseBack = () => false;

/**
 * While `hold` is true the sheet around the returned element refuses to close
 * (drag, Escape) and Back stays on this page: a Back entry of its own refuses
 * and is put back each time; it leaves through the app's Back history, so sheets
 * opened right after land above the editor's entry. The sheet's own rule comes
 * back afterwards.
 */
export function useHoldSheetWhile<T extends HTMLElement>(hold: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useBackEntry(hold, refuseBack);
  useEffect(() => {
    if (!hold) return;
    const modal = ref.current?.closest<Dismissible>('ion-modal') ?? null;
    const previous = modal?.canDismiss;
    if (modal !== null) modal.canDismiss = async () => false;
    return () => {
      if (modal !== null) modal.canDismiss = previous;
    };
  }, [hold]);
  return ref;
}
