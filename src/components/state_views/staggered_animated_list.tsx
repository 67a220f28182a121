import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { StaggeredListController, defaultStaggeredListTiming } from './staggered_list_controller';
import './staggered_animated_list.css';

export interface StaggeredAnimatedListProps<T> {
  readonly items: readonly T[];
  /** Items are matched by this key. */
  readonly keyOf: (item: T) => string;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Placed below every item but the last. */
  readonly separator?: ReactNode;
  /** Around the list, on all sides. */
  readonly padding?: number;
  readonly insertDuration?: number;
  readonly removeDuration?: number;
  readonly staggerDelay?: number;
  readonly initialDelay?: number;
  /** CSS timing function of the slide; the fade is linear. */
  readonly curve?: string;
  /** Where an entering item starts, as parts of its own width and height (down is positive). */
  readonly slideOffset?: { readonly x: number; readonly y: number };
}

export const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** The timing function that plays `curve` backwards, so an exit retraces the entry. */
export function reversedCurve(curve: string): string {
  const points = /^cubic-bezier\(([^)]*)\)$/.exec(curve.trim())?.[1]?.split(',').map(Number);
  if (points === undefined || points.length !== 4 || points.some(Number.isNaN)) return curve;
  const [x1, y1, x2, y2] = points as [number, number, number, number];
  const flip = (value: number) => Number((1 - value).toFixed(4));
  return `cubic-bezier(${flip(x2)}, ${flip(y2)}, ${flip(x1)}, ${flip(y1)})`;
}

/**
 * A short keyed list whose items fade and slide in one after another and fade
 * out when they go. It does not scroll and is as high as its items.
 */
export function StaggeredAnimatedList<T>({
  items,
  keyOf,
  itemBuilder,
  separator,
  padding = 0,
  insertDuration = defaultStaggeredListTiming.insertDuration,
  removeDuration = defaultStaggeredListTiming.removeDuration,
  staggerDelay = defaultStaggeredListTiming.staggerDelay,
  initialDelay = defaultStaggeredListTiming.initialDelay,
  curve = easeOutBack,
  slideOffset = { x: 0, y: 0.06 },
}: StaggeredAnimatedListProps<T>): ReactElement {
  // Timings and the key function are read once, when the list is created.
  const [controller] = useState(() => new StaggeredListController(keyOf, { insertDuration, removeDuration, staggerDelay, initialDelay }));
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const snapshot = useCallback(() => controller.snapshot(), [controller]);
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  useEffect(() => controller.update(items), [controller, items]);

  const style = {
    padding,
    '--staggered-insert-duration': `${insertDuration}ms`,
    '--staggered-remove-duration': `${removeDuration}ms`,
    '--staggered-curve': curve,
    '--staggered-exit-curve': reversedCurve(curve),
    '--staggered-offset': `${slideOffset.x * 100}% ${slideOffset.y * 100}%`,
  } as CSSProperties;
  const lastShown = entries.findLastIndex((entry) => !entry.exiting);
  let shownIndex = 0;
  return (
    <div className="staggered-animated-list" style={style}>
      {entries.map((entry, position) => {
        const index = entry.exiting ? shownIndex : shownIndex++;
        return (
          <div
            key={entry.id}
            className={entry.exiting ? 'staggered-animated-list__item staggered-animated-list__item--exiting' : 'staggered-animated-list__item'}
            aria-hidden={entry.exiting || undefined}
            data-key={entry.key}
          >
            {itemBuilder(entry.item, index)}
            {!entry.exiting && position < lastShown && separator}
          </div>
        );
      })}
    </div>
  );
}
