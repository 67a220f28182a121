import { timerOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SpriteIcon } from './sprite_icon';
import { i18n } from '@/l10n';
import { durationText, shownDurationFormat, type DurationTextFormat } from './duration_text_format';
import './duration_display.css';

/** The text colour of every duration display; a given style cannot change it. */
const durationColor = 'color-mix(in srgb, var(--app-on-surface, #2c3e50) 40%, transparent)';

export interface DurationDisplayProps {
  readonly start: Date;
  readonly end?: Date | null;
  readonly format: DurationTextFormat;
  /** A tap switches between `format` and `range`. */
  readonly toggleOnTap?: boolean;
  /** A timer icon before the text. */
  readonly showIcon?: boolean;
  /** Between the two times of `range`. */
  readonly separator?: string;
  /** Merged over the default text style; the colour stays. */
  readonly textStyle?: CSSProperties;
}

/**
 * The length of a time span as one line of text. Shows nothing (and takes no space)
 * without an end after the start; it has no clock of its own.
 */
export function DurationDisplay({
  start,
  end,
  format,
  toggleOnTap = false,
  showIcon = false,
  separator = ' -> ',
  textStyle,
}: DurationDisplayProps): ReactElement | null {
  // Renders again when the language changes: the unit words and clock times are translated.
  useTranslation(undefined, { i18n });
  const [flipped, setFlipped] = useState(false);
  const text = durationText(shownDurationFormat(format, toggleOnTap, flipped), start, end, separator);
  if (text === null) return null;

  const content = (
    <>
      {showIcon && <SpriteIcon icon={timerOutline} className="duration-display__icon" />}
      <span className="duration-display__text" style={textStyle === undefined ? undefined : { ...textStyle, color: durationColor }}>
        {text}
      </span>
    </>
  );
  if (!toggleOnTap) return <span className="duration-display">{content}</span>;

  const flip = (event: MouseEvent | KeyboardEvent) => {
    // The tap is the display's own: a tappable tile around it does not open.
    event.stopPropagation();
    setFlipped((value) => !value);
  };
  return (
    <span
      className="duration-display duration-display--toggle"
      role="button"
      tabIndex={0}
      aria-pressed={flipped}
      onClick={flip}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        flip(event);
      }}
    >
      {content}
    </span>
  );
}
