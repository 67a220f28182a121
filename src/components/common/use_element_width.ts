import { useCallback, useState } from 'react';

type Axis = 'width' | 'height';

function layoutSize(element: HTMLElement, axis: Axis, entry?: ResizeObserverEntry): number {
  // Layout sizes: a sheet that scales in would shrink the on-screen ones.
  const box = entry?.borderBoxSize?.[0];
  if (box === undefined) return axis === 'width' ? element.offsetWidth : element.offsetHeight;
  return axis === 'width' ? box.inlineSize : box.blockSize;
}

function useElementSize<T extends HTMLElement>(axis: Axis): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  const [size, setSize] = useState<number | null>(null);
  const ref = useCallback(
    (element: T | null) => {
      if (element === null) return undefined;
      const update = (next: number) => setSize((previous) => (previous === next ? previous : next));
      update(layoutSize(element, axis));
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver((entries) => {
        const entry = entries.at(-1);
        if (entry !== undefined) update(layoutSize(element, axis, entry));
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    [axis],
  );
  return [ref, size] as const;
}

/**
 * The laid-out width of the element the returned ref is given, following its resizes;
 * `null` until it is measured (and when rendered outside a browser).
 */
export function useElementWidth<T extends HTMLElement>(): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  return useElementSize<T>('width');
}

/** As `useElementWidth`, for the element's laid-out height. */
export function useElementHeight<T extends HTMLElement>(): readonly [(element: T | null) => (() => void) | undefined, number | null] {
  return useElementSize<T>('height');
}
