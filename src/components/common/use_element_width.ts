import { useCallback, useState } from 'react';

function layoutWidth(element: HTMLElement, entry?: ResizeObserverEntry): number {
  // Layout widths: a sheet that scales in would shrink the on-screen ones.
  const box = entry?.borderBoxSize?.[0];
  return box === undefined ? element.offsetWidth : box.inlineSize;
}

/**
 * The laid-out width of the element the returned ref is given, following its resizes;
 * `null` until it is measured (and when rendered outside a browser).
 */
export function useElementWidth<T extends HTMLElement>(): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((element: T | null) => {
    if (element === null) return undefined;
    const update = (next: number) => setWidth((previous) => (previous === next ? previous : next));
    update(layoutWidth(element));
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry !== undefined) update(layoutWidth(element, entry));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}
