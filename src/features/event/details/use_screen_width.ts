import { useCallback, useState } from 'react';

/**
 * The width of the screen (the document's layout viewport) the element of the
 * returned ref is shown on, following its changes; null until measured.
 */
export function useScreenWidth<T extends HTMLElement>(): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((element: T | null) => {
    if (element === null) return undefined;
    const root = element.ownerDocument.documentElement;
    const update = () => setWidth((previous) => (previous === root.clientWidth ? previous : root.clientWidth));
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}
