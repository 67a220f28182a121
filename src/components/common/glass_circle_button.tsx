import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { hasPlatform } from '@/platform/platform';
import { haptics } from '@/platform/haptics';
import './glass_circle_button.css';

export interface GlassCircleButtonProps {
  /** The icon (ionicons), centred. */
  readonly icon: string;
  readonly onPressed: () => void;
  /** The button's accessible label; a non-empty one is also shown as a tooltip. */
  readonly tooltip?: string;
  /** The fill; the primary colour at 10 % by default. */
  readonly backgroundColor?: string;
  /** The icon's colour; the primary colour by default. */
  readonly iconColor?: string;
  /** The icon's size inside the 36 px circle. */
  readonly iconSize?: number;
  /** Extra classes, for the caller's placement. */
  readonly className?: string;
  readonly testId?: string;
}

/** The close and confirm buttons of a sheet's title bar: on-surface-variant at 5 % as fill, at 60 % for the icon. */
export const sheetCloseFill = 'color-mix(in srgb, var(--app-on-surface-variant, #49454f) 5%, transparent)';
export const sheetCloseIcon = 'color-mix(in srgb, var(--app-on-surface-variant, #49454f) 60%, transparent)';

/** A 36 px round icon button; a tap gives a light haptic pulse, then runs `onPressed`. */
export function GlassCircleButton({
  icon,
  onPressed,
  tooltip,
  backgroundColor,
  iconColor,
  iconSize = 20,
  className,
  testId,
}: GlassCircleButtonProps): ReactElement {
  const style: CSSProperties = {
    ...(backgroundColor === undefined ? {} : { background: backgroundColor }),
    ...(iconColor === undefined ? {} : { color: iconColor }),
    fontSize: iconSize,
  };
  const onClick = () => {
    if (hasPlatform()) haptics().lightImpact();
    onPressed();
  };
  return (
    <button
      type="button"
      className={className === undefined ? 'glass-circle-button' : `glass-circle-button ${className}`}
      style={style}
      aria-label={tooltip === undefined || tooltip === '' ? undefined : tooltip}
      title={tooltip === undefined || tooltip === '' ? undefined : tooltip}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon aria-hidden="true" icon={icon} />
    </button>
  );
}
