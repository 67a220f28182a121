/**
 * The date-time wheel picker: one wheel per field of a date pattern, between two bounds.
 *
 *   const controller = useMemo(() => new DateTimeWheelController(), []);
 *   <DateTimeWheelPicker
 *     pattern="HH:mm"            // "HH:mm", "yyyy", "MMM", ...: letters y, M, d, H, m; other text stands between wheels
 *     minTime={min}              // both bounds inclusive, compared down to the pattern's finest field
 *     maxTime={max}              //   (a "yyyy" wheel compares years only)
 *     initialValue={value}       // read once, at mount; brought inside the bounds
 *     onChanged={(next) => ...}  // each value the user turns the wheels to, never one outside the bounds
 *     controller={controller}    // optional: controller.animateTo(date) turns the wheels, controller.value reads them
 *     loop                       // the rows repeat without end (default: they stop at the first and last)
 *     locale="ja_JP"             // month names ("MMM"); default the app's locale
 *     selectionBand={false}      // the 40-high band behind the centre row (default shown)
 *   />
 *
 * - Each wheel changes its own field and keeps the others: turning "MMM" from 31 March to
 *   April gives 30 April (the day stays inside the month); seconds are kept.
 * - A turn that would leave the bounds reports nothing and the wheel goes back to the last
 *   value. Rows that would leave the bounds, with the other fields as they stand, are grey.
 * - Moves through the controller are not reported (the caller made them); a date outside the
 *   bounds is brought to the bound it passed.
 * - Rows are 40 high, the picker 200; the selected row is bold, 18 px, in the primary colour,
 *   the others 16 px in on-surface at 70 %. Turned by touch, mouse drag, mouse wheel, a tap on
 *   a row, or the arrow keys.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { t } from '@/l10n';
import { DateTimeWheelModel } from './date_time_wheel_model';
import { WheelColumn } from './wheel_column';

type Listener = (value: Date) => void;

/** Turns a `DateTimeWheelPicker` from outside and reads where it stands. */
export class DateTimeWheelController {
  private current: Date | null = null;
  private listener: Listener | null = null;

  /** The picker's value; null before a picker is attached and no move was asked for. */
  get value(): Date | null {
    return this.current;
  }

  /** Turns the wheels to `time` (inside the bounds); asked before the picker is shown, it waits for it. */
  animateTo(time: Date): void {
    this.current = time;
    this.listener?.(time);
  }

  /** @internal The picker's side: follows moves and keeps `value` current. */
  attach(listener: Listener, value: Date): () => void {
    this.listener = listener;
    this.current = value;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** @internal */
  track(value: Date): void {
    this.current = value;
  }
}

export interface DateTimeWheelPickerProps {
  readonly pattern: string;
  readonly minTime: Date;
  readonly maxTime: Date;
  readonly initialValue: Date;
  readonly onChanged?: (value: Date) => void;
  readonly controller?: DateTimeWheelController;
  readonly loop?: boolean;
  readonly locale?: string;
  readonly selectionBand?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

export function DateTimeWheelPicker({
  pattern,
  minTime,
  maxTime,
  initialValue,
  onChanged,
  controller,
  loop = false,
  locale,
  selectionBand = true,
  className,
  testId,
}: DateTimeWheelPickerProps): ReactElement {
  const minMs = minTime.getTime();
  const maxMs = maxTime.getTime();
  const model = useMemo(() => new DateTimeWheelModel(pattern, new Date(minMs), new Date(maxMs), locale), [pattern, minMs, maxMs, locale]);
  const [value, setValue] = useState(() => model.clamp(initialValue));
  const shown = model.clamp(value);
  const valueRef = useRef(shown);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    valueRef.current = shown;
    onChangedRef.current = onChanged;
    controller?.track(shown);
  });

  useEffect(() => {
    if (controller === undefined) return undefined;
    const pending = controller.value;
    const detach = controller.attach((time) => setValue(model.clamp(time)), valueRef.current);
    if (pending !== null && pending.getTime() !== valueRef.current.getTime()) setValue(model.clamp(pending));
    return detach;
  }, [controller, model]);

  const columns = model.columns(shown);
  const wheelOfPart = model.parts.map((_, index) => model.parts.slice(0, index).filter((part) => 'field' in part).length);
  return (
    <div className={`wheel-frame date-time-wheel-picker${className === undefined ? '' : ` ${className}`}`} data-testid={testId} data-value={shown.toISOString()}>
      {selectionBand ? <div className="wheel-frame__band" /> : null}
      {model.parts.map((part, partIndex) => {
        if ('literal' in part) {
          return (
            <span key={partIndex} className="wheel-frame__literal">
              {part.literal}
            </span>
          );
        }
        const wheel = wheelOfPart[partIndex] ?? 0;
        const column = columns[wheel];
        if (column === undefined) return null;
        return (
          <WheelColumn
            key={partIndex}
            count={column.rows.length}
            selectedIndex={column.selectedIndex}
            loop={loop}
            ariaLabel={t(part.field.kind)}
            testId={`wheel-${part.field.kind}`}
            renderRow={(index) => column.rows[index]?.label ?? ''}
            rowClassName={(index) => (column.rows[index]?.outOfBounds === true ? 'wheel-column__row--out-of-bounds' : undefined)}
            onSettled={(index) => {
              const next = model.select(valueRef.current, wheel, index);
              if (next === null) return;
              valueRef.current = next;
              setValue(next);
              onChangedRef.current?.(next);
            }}
          />
        );
      })}
    </div>
  );
}
