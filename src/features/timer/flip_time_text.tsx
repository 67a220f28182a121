import { useState, type CSSProperties, type ReactElement } from 'react';
import { DigitRoll, flipTimeParts } from './flip_time_model';
import './flip_time_text.css';

export interface FlipTimeTextProps {
  readonly text: string;
  /** Size, weight and colour; the colour falls back to the theme's primary colour. */
  readonly style?: CSSProperties;
  readonly durationMs?: number;
  /** A CSS timing function. */
  readonly easing?: string;
  readonly testId?: string;
}

/** A time text whose digits roll upwards when they change; each position keeps its own roller. */
export function FlipTimeText({ text, style, durationMs = 280, easing = 'ease-in-out', testId }: FlipTimeTextProps): ReactElement {
  const parts = flipTimeParts(text);
  return (
    <span className="flip-time-text" style={{ color: 'var(--ion-color-primary)', ...style }} role="timer" aria-label={text} data-testid={testId}>
      {/* Keyed by position, so each position keeps its roller across texts and only changed digits roll. */}
      {parts.map((part) =>
        part.kind === 'digit' ? (
          <DigitRoller key={part.key} rollerKey={part.key} value={part.value} durationMs={durationMs} easing={easing} />
        ) : (
          <span key={part.key} className="flip-time-text__plain" aria-hidden="true">
            {part.text}
          </span>
        ),
      )}
    </span>
  );
}

interface DigitRollerProps {
  readonly rollerKey: string;
  readonly value: number;
  readonly durationMs: number;
  readonly easing: string;
}

/** One clipped digit cell: the old digit moves up and fades out while the new one comes up from below. */
function DigitRoller({ rollerKey, value, durationMs, easing }: DigitRollerProps): ReactElement {
  const [shown, setShown] = useState(() => DigitRoll.initial(value));
  const roll = DigitRoll.next(shown, value);
  if (roll !== shown) setShown(roll);
  const rolling = roll.rolls > 0;
  const motion: CSSProperties = { animationDuration: `${durationMs}ms`, animationTimingFunction: easing };
  return (
    <span className="flip-time-text__cell" data-roller={rollerKey} data-rolls={roll.rolls} aria-hidden="true">
      {/* Keyed by the roll count, so each change starts the animation afresh. */}
      {rolling ? (
        <span key={`out-${roll.rolls}`} className="flip-time-text__digit flip-time-text__digit--out" style={motion}>
          {roll.previous}
        </span>
      ) : null}
      <span key={`in-${roll.rolls}`} className={`flip-time-text__digit${rolling ? ' flip-time-text__digit--in' : ''}`} style={rolling ? motion : undefined}>
        {roll.current}
      </span>
    </span>
  );
}
