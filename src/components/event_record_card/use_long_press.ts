import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press is held before it counts as a long press. */
export const longPressDelayMs = 500;
/** How far a pointer may move while held (a scroll cancels the press). */
const slopPx = 10;

export interface LongPressHandlers {
  /**
   * Every press starts afresh here, also one that a view inside stops (the record button):
   * a long press whose click never came (the menu's backdrop took it) swallows nothing later.
   */
  readonly onPointerDownCapture: () => void;
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  /** Swallows the click that ends a long press, before it reaches the views inside. */
  readonly onClickCapture: (event: MouseEvent) => void;
  /** A right click or the context-menu key counts as a long press; the browser's own menu stays closed. */
  readonly onContextMenu: (event: MouseEvent) => void;
}

/** Pointer handlers that run `onLongPress` once a press is held still; a tap does nothing. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDownCapture() {
      cancel();
      fired.current = false;
    },
    onPointerDown(event) {
      cancel();
      fired.current = false;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, longPressDelayMs);
    },
    onPointerMove(event) {
      const start = origin.current;
      if (start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu(event) {
      event.preventDefault();
      // A touch long press sends this too, after the timer has already opened the menu.
      if (timer.current === undefined && fired.current) return;
      fire();
    },
  };
}
