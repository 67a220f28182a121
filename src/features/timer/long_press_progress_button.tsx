/*
 * Feeds the pointer and key events of a button into a HoldProgress, which tells a tap from a
 * finished hold, and draws the progress it reports as a ring. One HoldProgress lives as long as
 * the mounted button; its callbacks are renewed after each render, and its changes come back
 * through setLook.
 */
import { useEffect, useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { HapticUtils } from '@/core/utils/haptic_utils';
import { HoldProgress, type HoldProgressPorts } from './hold_progress';
import './long_press_progress_button.css';

export interface LongPressProgressButtonProps {
  readonly onTap: () => void;
  /** Runs when a hold reaches two seconds. */
  readonly onLongPressComplete: () => void;
  readonly children: ReactNode;
  readonly size?: number;
  /** Off: a press only taps. */
  readonly enableLongPress: boolean;
  /** The fill; the theme's primary colour by default. */
  readonly color?: string;
  readonly testId?: string;
}

const stroke = 3;
/** Until the first effect hands over the real actions. */
const idlePorts: HoldProgressPorts = { onTap() {}, onComplete() {}, onChange() {}, haptic() {} };
/**
 * The face does not follow the size prop: at the default 84 it leaves 6 px on each side, 3 of them
 * for the ring.
 */
const innerSize = 72;

/** A round button: a tap runs one action, a two-second hold another, with a ring filling while held. */
export function LongPressProgressButton({
  onTap,
  onLongPressComplete,
  children,
  size = 84,
  enableLongPress,
  color = 'var(--ion-color-primary)',
  testId,
}: LongPressProgressButtonProps): ReactElement {
  const [{ progress, pressing }, setLook] = useState({ progress: 0, pressing: false });
  // enableLongPress is only the starting value here; later changes arrive through the setEnabled
  // effect.
  const [hold] = useState(() => new HoldProgress(enableLongPress, idlePorts));
  // Without a dependency list this runs after each render, so a hold already under way ends with
  // the latest actions.
  useEffect(() => {
    hold.setPorts({
      onTap,
      onComplete: onLongPressComplete,
      onChange: (next, isPressing) => setLook({ progress: next, pressing: isPressing }),
      haptic: () => void HapticUtils.light(),
    });
  });

  useEffect(() => hold.setEnabled(enableLongPress), [hold, enableLongPress]);
  // Stops the interval on unmount, so no tick reports to a button that is gone.
  useEffect(() => () => hold.dispose(), [hold]);

  // A stroke is centred on its path, so half of it lies outside the radius: at 84 the radius is
  // 40.5 and the outer edge 42, just inside the drawing.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // The dash offset is the unfilled share of the circle: at 0.25 of about 254, some 191 stay
  // hidden.
  const shown = pressing ? progress : 0;
  const isHoldKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';

  return (
    <button
      type="button"
      className="long-press-progress-button"
      style={{ width: size, height: size }}
      data-testid={testId}
      data-pressing={pressing}
      data-progress={shown.toFixed(3)}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        // Capture keeps the release coming to this button even when the finger slides off it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        hold.pressStart();
      }}
      onPointerUp={() => hold.pressEnd()}
      onPointerCancel={() => hold.pressCancel()}
      onKeyDown={(event) => {
        if (!isHoldKey(event)) return;
        // Stops the browser's own click for the key, which would arrive with detail 0 and could
        // count as a second tap.
        event.preventDefault();
        // A repeat would restart the hold from zero, so it would never complete.
        if (!event.repeat) hold.pressStart();
      }}
      onKeyUp={(event) => {
        if (!isHoldKey(event)) return;
        event.preventDefault();
        hold.pressEnd();
      }}
      onBlur={() => hold.pressCancel()}
      // Pointer and key presses are handled above; a click without a pointer (assistive technology) is a tap.
      onClick={(event) => {
        if (event.detail === 0 && !pressing) onTap();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <svg className="long-press-progress-button__ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={pressing ? color : 'transparent'}
          strokeWidth={stroke}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="long-press-progress-button__face" style={{ width: innerSize, height: innerSize, background: color }}>
        {children}
      </span>
    </button>
  );
}
