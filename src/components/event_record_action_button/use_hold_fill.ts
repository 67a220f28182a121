import { useCallback, useEffect, useRef, useState } from 'react';
import { animationFrames } from '@/platform/animation_frames';
import { HoldFill } from './record_button_timeline';

export interface HoldFillView {
  /** The fill, 0 to 1. */
  readonly value: number;
  readonly pressing: boolean;
  /** The record button's long-press start. */
  readonly start: () => void;
  /** The record button's long-press end: a hold that has not completed resets at once. */
  readonly end: () => void;
}

/** The card's one-second hold, drawn on animation frames; `onComplete` runs once per completed hold. */
export function useHoldFill(onComplete: () => void): HoldFillView {
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  });
  const holdRef = useRef<HoldFill | null>(null);
  const [view, setView] = useState({ value: 0, pressing: false });
  /** Cancels the next frame's redraw. */
  const cancelFrame = useRef<() => void>(() => {});
  useEffect(() => () => cancelFrame.current(), []);

  const start = useCallback(() => {
    holdRef.current ??= new HoldFill(() => latest.current());
    const hold = holdRef.current;
    hold.start(performance.now());
    cancelFrame.current();
    const frames = animationFrames();
    const tick = () => {
      const value = hold.valueAt(performance.now());
      setView({ value, pressing: hold.pressing });
      if (hold.pressing) cancelFrame.current = frames.request(tick);
    };
    tick();
  }, []);
  const end = useCallback(() => {
    holdRef.current?.end();
    cancelFrame.current();
    setView({ value: 0, pressing: false });
  }, []);
  return { value: view.value, pressing: view.pressing, start, end };
}
