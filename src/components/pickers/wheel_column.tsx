import { IonPickerColumn } from '@/components/ionic/ion_picker_column';
import { IonPickerColumnOption } from '@/components/ionic/ion_picker_column_option';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { HapticUtils } from '@/core/utils/haptic_utils';
import { WheelPositions } from './wheel_positions';
import './wheel_column.css';

export interface WheelColumnProps {
  readonly count: number;
  /** The row the wheel shows; the wheel turns to it whenever it changes. */
  readonly selectedIndex: number;
  /** Whether the rows repeat without end. */
  readonly loop?: boolean;
  readonly renderRow: (index: number, selected: boolean) => ReactNode;
  /** Whether row `index` is drawn as the chosen one; by default the row at `selectedIndex`. */
  readonly isRowSelected?: (index: number) => boolean;
  /** Extra classes of row `index` (greyed rows). */
  readonly rowClassName?: (index: number, selected: boolean) => string | undefined;
  /**
   * The user stopped the wheel on another row, after a selection click. The wheel
   * keeps following `selectedIndex`: a caller that does not take the row sends the
   * wheel back to where it was.
   */
  readonly onSettled: (index: number) => void;
  readonly ariaLabel?: string;
  readonly className?: string;
  readonly testId?: string;
}

/** A mouse drag shorter than this is still a click on a row, in px. */
const dragSlop = 4;

function scrollerOf(column: HTMLElement): HTMLElement | null {
  return column.shadowRoot?.querySelector<HTMLElement>('.picker-opts') ?? null;
}

function optionAt(column: HTMLElement, position: number): HTMLElement | null {
  return column.querySelector<HTMLElement>(`ion-picker-column-option[data-position="${position}"]`);
}

/**
 * One snapping wheel on Ionic's inline picker column, with what the column lacks:
 * endless rows, a turn by mouse drag, and rows 40 high. Ionic reports a row only
 * once the wheel has come to rest; the first frame stays silent (no click while
 * the wheel takes its starting row). Ionic takes a pause of 250 ms in the scroll
 * events for a rest, which a busy page makes in the middle of a turn the wheel
 * makes itself: such a stop on a passing row is not the user's, and the turn goes on.
 */
export function WheelColumn({
  count,
  selectedIndex,
  loop = false,
  renderRow,
  isRowSelected,
  rowClassName,
  onSettled,
  ariaLabel,
  className,
  testId,
}: WheelColumnProps): ReactElement {
  const positions = useMemo(() => new WheelPositions(count, loop), [count, loop]);
  const columnRef = useRef<HTMLIonPickerColumnElement | null>(null);
  const selectedRef = useRef(selectedIndex);
  const onSettledRef = useRef(onSettled);
  const firstFrameRef = useRef(true);
  // The position the wheel is turning to by itself; cleared by the user's hand on the wheel.
  const turningRef = useRef<number | null>(null);
  useLayoutEffect(() => {
    selectedRef.current = selectedIndex;
    onSettledRef.current = onSettled;
  });

  const reconcile = useCallback(() => {
    const column = columnRef.current;
    if (column !== null) followWanted(column, positions, () => selectedRef.current, (target) => (turningRef.current = target));
  }, [positions]);

  useLayoutEffect(() => {
    const column = columnRef.current;
    if (column !== null) column.value = positions.restingPosition(selectedRef.current);
    const frame = requestAnimationFrame(() => {
      firstFrameRef.current = false;
    });
    return () => cancelAnimationFrame(frame);
  }, [positions]);

  // Bumped when the wheel comes to rest, so the caller's answer (in the same render) is followed.
  const [settledCount, setSettledCount] = useState(0);
  useEffect(() => {
    reconcile();
  }, [selectedIndex, settledCount, reconcile]);

  useEffect(() => {
    const column = columnRef.current;
    if (column === null) return undefined;
    const byUser = () => (turningRef.current = null);
    const inputs = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;
    for (const name of inputs) column.addEventListener(name, byUser, { capture: true, passive: true });
    const detachDrag = attachMouseDrag(column);
    return () => {
      for (const name of inputs) column.removeEventListener(name, byUser, { capture: true });
      detachDrag();
    };
  }, []);

  const onIonChange = (event: CustomEvent<{ readonly value?: string | number }>) => {
    const position = Number(event.detail.value);
    if (!Number.isInteger(position)) return;
    const turning = turningRef.current;
    if (turning !== null && position !== turning) {
      // Halted on the way by a slow frame: on to the wanted row.
      setSettledCount((count) => count + 1);
      return;
    }
    turningRef.current = null;
    const index = positions.indexOf(position);
    if (index !== selectedRef.current) {
      if (!firstFrameRef.current) void HapticUtils.selection();
      onSettledRef.current(index);
    }
    // Once the caller has had its say, the wheel follows its row (back, if it kept the old one).
    setSettledCount((count) => count + 1);
  };

  const rows: ReactElement[] = [];
  for (let position = 0; position < positions.length; position += 1) {
    const index = positions.indexOf(position);
    const selected = isRowSelected === undefined ? index === selectedIndex : isRowSelected(index);
    const extra = rowClassName?.(index, selected);
    rows.push(
      <IonPickerColumnOption
        key={position}
        value={position}
        data-position={position}
        data-index={index}
        className={`wheel-column__row${selected ? ' wheel-column__row--selected' : ''}${extra === undefined ? '' : ` ${extra}`}`}
      >
        {renderRow(index, selected)}
      </IonPickerColumnOption>,
    );
  }
  return (
    <IonPickerColumn ref={columnRef} className={`wheel-column${className === undefined ? '' : ` ${className}`}`} aria-label={ariaLabel} data-testid={testId} data-settled={settledCount} onIonChange={onIonChange}>
      {rows}
    </IonPickerColumn>
  );
}

/** Brings the column to the caller's row: unseen within the same row, else by turning (told to `onTurn`). */
function followWanted(column: HTMLIonPickerColumnElement, positions: WheelPositions, wantedIndex: () => number, onTurn: (target: number) => void): void {
  const wanted = positions.indexOf(wantedIndex());
  const current = typeof column.value === 'number' ? column.value : Number.NaN;
  if (!Number.isInteger(current) || current < 0 || current >= positions.length) {
    column.value = positions.restingPosition(wanted);
    return;
  }
  // A turn that ended in another copy of the rows: the same row of the middle copy, unseen.
  let from = current;
  if (!positions.isResting(from)) {
    from = positions.restingPosition(positions.indexOf(from));
    jumpTo(column, from);
  }
  if (positions.indexOf(from) === wanted) return;
  const target = positions.nearestPosition(from, wanted);
  onTurn(target);
  column.value = target;
  if (!positions.isResting(target)) scrollerOf(column)?.addEventListener('scrollend', () => followWanted(column, positions, wantedIndex, onTurn), { once: true });
}

/** Centres `position` at once (the rows around it look the same), then makes it the column's value. */
function jumpTo(column: HTMLIonPickerColumnElement, position: number): void {
  column.value = position;
  const scroller = scrollerOf(column);
  const option = optionAt(column, position);
  if (scroller !== null && option !== null) {
    scroller.scrollTop = option.offsetTop - scroller.offsetTop + option.offsetHeight / 2 - scroller.clientHeight / 2;
  }
}

/** Lets a mouse turn the wheel by dragging, as a finger does, and keeps drags on the wheel from moving a sheet around it; answers the function that detaches it. */
function attachMouseDrag(column: HTMLElement): () => void {
  let drag: { readonly pointerId: number; readonly startY: number; readonly startTop: number; moved: boolean; readonly scroller: HTMLElement } | null = null;
  let suppressClick = false;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const scroller = scrollerOf(column);
    if (scroller === null) return;
    if (event.target instanceof HTMLInputElement) return;
    drag = { pointerId: event.pointerId, startY: event.clientY, startTop: scroller.scrollTop, moved: false, scroller };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const dy = event.clientY - drag.startY;
    if (!drag.moved && Math.abs(dy) < dragSlop) return;
    if (!drag.moved) {
      drag.moved = true;
      column.setPointerCapture(event.pointerId);
      // Snapping would pull the wheel back under the pointer on every move.
      drag.scroller.style.scrollSnapType = 'none';
    }
    drag.scroller.scrollTop = drag.startTop - dy;
    event.preventDefault();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const { moved, scroller } = drag;
    drag = null;
    if (!moved) return;
    suppressClick = true;
    if (column.hasPointerCapture(event.pointerId)) column.releasePointerCapture(event.pointerId);
    // Snapping again settles the wheel on the nearest row.
    scroller.style.scrollSnapType = '';
  };
  const onClick = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  // A sheet around the wheel would take a downward turn for a drag that closes it.
  const keepFromSheet = (event: Event) => event.stopPropagation();
  column.addEventListener('touchstart', keepFromSheet, { passive: true });
  column.addEventListener('mousedown', keepFromSheet);
  column.addEventListener('pointerdown', onPointerDown);
  column.addEventListener('pointermove', onPointerMove);
  column.addEventListener('pointerup', onPointerUp);
  column.addEventListener('pointercancel', onPointerUp);
  column.addEventListener('click', onClick, { capture: true });
  return () => {
    column.removeEventListener('touchstart', keepFromSheet);
    column.removeEventListener('mousedown', keepFromSheet);
    column.removeEventListener('pointerdown', onPointerDown);
    column.removeEventListener('pointermove', onPointerMove);
    column.removeEventListener('pointerup', onPointerUp);
    column.removeEventListener('pointercancel', onPointerUp);
    column.removeEventListener('click', onClick, { capture: true });
  };
}
