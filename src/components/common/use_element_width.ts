import { useCallback, useState } from 'react';

type Extent = 'width' | 'height';

function layoutExtent(element: HTMLElement, extent: Extent, entry?: ResizeObserverEntry): number {
  // Layout sizes: a sheet that scales in would shrink the on-screen ones.
  const box = entry?.borderBoxSize?.[0];
  if (extent === 'width') return box === undefined ? element.offsetWidth : box.inlineSize;
  return box === undefined ? element.offsetHeight : box.blockSize;
}

function useElementExtent<T extends HTMLElement>(extent: Extent): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  const [size, setSize] = useState<number | null>(null);
  const ref = useCallback(
    (element: T | null) => {
      if (element === null) return undefined;
      const update = (next: number) => setSize((previous) => (previous === next ? previous : next));
      update(layoutExtent(element, extent));
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver((entries) => {
        const entry = entries.at(-1);
        if (entry !== undefined) update(layoutExtent(element, extent, entry));
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    [extent],
  );
  return [ref, size] as const;
}

/**
 * The laid-out width of the element the returned ref is given, following its resizes;
 * `null` until it is measured (and when rendered outside a browser).
 */
export function useElementWidth<T extends HTMLElement>(): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  return useElementExtent<T>('width');
}

/** The laid-out height of the element the returned ref is given, as `useElementWidth` measures widths. */
export function useElementHeight<T extends HTMLElement>(): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  return useElementExtent<T>('height');
}
