import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import './custom_segmented_control.css';

export interface CustomSegmentedControlProps<T> {
  /** The selected value; one that is not among the labels selects nothing. */
  readonly value: T;
  /** The segments, in the map's order. */
  readonly labels: ReadonlyMap<T, string>;
  /** Run with a picked segment's value; the caller passes it back in as `value`. */
  readonly onChanged: (value: T) => void;
  /** The thumb; default the theme's primary colour. */
  readonly selectedColor?: string;
  /** The track; default the theme's lowest surface container. */
  readonly backgroundColor?: string;
  readonly className?: string;
  /** The group's accessible name. */
  readonly ariaLabel?: string;
}

/** Where the selected segment is among the labels (as a map compares keys), or -1. */
export function selectedSegmentIndex<T>(labels: ReadonlyMap<T, string>, value: T): number {
  if (!labels.has(value)) return -1;
  return [...labels.keys()].findIndex((key) => key === value || (Number.isNaN(key) && Number.isNaN(value)));
}

interface ThumbBox {
  readonly left: number;
  readonly width: number;
  /** Slides there: the selection changed. A new size (language, font, window) jumps. */
  readonly animate: boolean;
}

/**
 * The app's segmented control: a rounded track whose segments are as wide as their texts,
 * with a thumb that slides to the picked one. No ripple, no highlight.
 */
export function CustomSegmentedControl<T>({
  value,
  labels,
  onChanged,
  selectedColor,
  backgroundColor,
  className,
  ariaLabel,
}: CustomSegmentedControlProps<T>): ReactElement {
  const entries = [...labels.entries()];
  const selected = selectedSegmentIndex(labels, value);
  const segments = useRef<(HTMLButtonElement | null)[]>([]);
  const [thumb, setThumb] = useState<ThumbBox | null>(null);
  const measuredSelection = useRef<number | null>(null);

  const labelKey = entries.map(([, label]) => label).join('\u0000');
  useLayoutEffect(() => {
    const measure = (animate: boolean) => {
      const button = selected < 0 ? null : segments.current[selected];
      if (button === null || button === undefined) {
        setThumb(null);
        return;
      }
      const [left, width] = [button.offsetLeft, button.offsetWidth];
      setThumb((current) => (current !== null && current.left === left && current.width === width ? current : { left, width, animate }));
    };
    const previous = measuredSelection.current;
    measuredSelection.current = selected;
    // The thumb appears on its segment at once and slides only from one segment to another.
    measure(previous !== null && previous >= 0 && previous !== selected);
    const track = segments.current[0]?.parentElement;
    if (track === null || track === undefined || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => measure(false));
    observer.observe(track);
    return () => observer.disconnect();
  }, [selected, labelKey]);

  const style = {
    ...(selectedColor === undefined ? {} : { '--segmented-thumb': selectedColor }),
    ...(backgroundColor === undefined ? {} : { '--segmented-track': backgroundColor }),
  } as CSSProperties;

  const moveFocus = (event: KeyboardEvent, from: number) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowDown' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || entries.length === 0) return;
    event.preventDefault();
    const next = (from + step + entries.length) % entries.length;
    segments.current[next]?.focus();
    onChanged(entries[next]![0]);
  };

  return (
    <div className={['custom-segmented-control', className].filter(Boolean).join(' ')} role="radiogroup" aria-label={ariaLabel} style={style}>
      {thumb !== null && (
        <span
          aria-hidden="true"
          className={`custom-segmented-control__thumb${thumb.animate ? ' custom-segmented-control__thumb--animated' : ''}`}
          style={{ width: thumb.width, transform: `translateX(${thumb.left}px)` }}
        />
      )}
      {entries.map(([key, label], index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            ref={(element) => {
              segments.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={isSelected}
            // One segment is in the tab order: the selected one, else the first.
            tabIndex={isSelected || (selected < 0 && index === 0) ? 0 : -1}
            className={`custom-segmented-control__segment${isSelected ? ' custom-segmented-control__segment--selected' : ''}`}
            onClick={() => onChanged(key)}
            onKeyDown={(event) => moveFocus(event, index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
