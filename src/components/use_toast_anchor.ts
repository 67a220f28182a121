import { useCallback, useRef } from 'react';
import { overlayHub } from '@/core/utils/overlay_hub';

/** A ref for the button a screen asks the user to tap: bottom toasts stay above it while it is shown. */
export function useToastAnchor<T extends HTMLElement>(): (element: T | null) => void {
  const release = useRef<(() => void) | null>(null);
  return useCallback((element: T | null) => {
    release.current?.();
    release.current = element === null ? null : overlayHub.holdToastsAbove(element);
  }, []);
}
