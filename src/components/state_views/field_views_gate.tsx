import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SkeletonBox } from './skeleton_box';
import { FieldViewRegistry } from '@/modules/fields/base/field_views';

/** The distinct identifiers, as one text: a stable dependency of the loading effect. */
function keyOf(identifiers: readonly string[]): string {
  return [...new Set(identifiers)].sort().join('\n');
}

/** The types whose views have a loader that has not delivered yet. */
function notLoaded(key: string): string[] {
  return key === '' ? [] : key.split('\n').filter((identifier) => FieldViewRegistry.has(identifier) && !FieldViewRegistry.isLoaded(identifier));
}

/**
 * True once the views of every type in `identifiers` are loaded; the first
 * render of a type not loaded yet starts its import and answers false until it
 * is in. A failed import is thrown in render, for the screen's error boundary.
 * A type with no views registered (as in a worker) answers true: drawing it
 * then fails loudly with `FieldViewsNotRegisteredError`.
 */
export function useFieldViews(identifiers: readonly string[]): boolean {
  const key = keyOf(identifiers);
  const [, setLoads] = useState(0);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const ready = notLoaded(key).length === 0;
  useEffect(() => {
    const missing = notLoaded(key);
    if (missing.length === 0) return;
    let live = true;
    Promise.all(missing.map((identifier) => FieldViewRegistry.load(identifier))).then(
      () => {
        if (live) setLoads((count) => count + 1);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [key]);
  if (failure !== null) throw failure.error;
  return ready;
}

export interface FieldViewsGateProps {
  /** The field types whose views `children` draws. */
  readonly identifiers: readonly string[];
  /** Height of the skeleton shown while a view module loads. */
  readonly skeletonHeight?: number;
  /** Draws the views; called once they are loaded. */
  readonly children: () => ReactNode;
}

/** Draws `children` once the types' views are loaded, a skeleton until then (the few milliseconds a cold chunk takes). */
export function FieldViewsGate({ identifiers, skeletonHeight = 48, children }: FieldViewsGateProps): ReactElement {
  const ready = useFieldViews(identifiers);
  return ready ? <>{children()}</> : <FieldViewsSkeleton height={skeletonHeight} />;
}

/** The placeholder of a field view whose module is loading. */
export function FieldViewsSkeleton({ height = 48 }: { readonly height?: number }): ReactElement {
  return (
    <div data-testid="field-views-loading">
      <SkeletonBox height={height} width="100%" />
    </div>
  );
}
