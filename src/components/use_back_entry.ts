import { useCallback, useEffect, useRef } from 'react';
import { backHistory, type BackEntry } from '@/platform/back_history';

/**
 * While `open`, Back closes the view: it has one history entry, taken out
 * again when it closes another way. `onBack` answers whether it closed (false
 * keeps it open and its entry). The returned `release` takes the entry out at
 * once: call it as the view starts closing, before whatever the closing does next
 * (a page pushed right after lands above the page, not above the entry).
 */
export function useBackEntry(open: boolean, onBack: () => boolean): () => void {
  const entry = useRef<BackEntry | null>(null);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const release = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
  }, []);
  useEffect(() => {
    if (!open) return undefined;
    const own = backHistory().push(() => {
      const closed = latest.current();
      if (closed && entry.current === own) entry.current = null;
      return closed;
    });
    entry.current = own;
    return () => {
      own.remove();
      if (entry.current === own) entry.current = null;
    };
  }, [open]);
  return release;
}
