import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import './pill_action_button.css';

/** The four looks of the pill button, in stored order. */
export const PillActionButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  filled: 'filled',
  destructive: 'destructive',
} as const;
export type PillActionButtonVariant = (typeof PillActionButtonVariant)[keyof typeof PillActionButtonVariant];

export interface PillActionButtonProps {
  readonly buttonText: string;
  /** Without an action the button is drawn disabled. */
  readonly onPressed?: (() => void) | null;
  /** Leading icon (ionicons), in the text's colour. */
  readonly icon?: string;
  readonly variant?: PillActionButtonVariant;
  readonly fullWidth?: boolean;
}

/** The pill-shaped text button; a text too long for the room is cut with an ellipsis, the icon keeps its size. */
export function PillActionButton({
  buttonText,
  onPressed,
  icon,
  variant = PillActionButtonVariant.primary,
  fullWidth = false,
}: PillActionButtonProps): ReactElement {
  const enabled = onPressed !== undefined && onPressed !== null;
  const classes = ['pill-action-button', `pill-action-button--${variant}`];
  if (fullWidth) classes.push('pill-action-button--full-width');
  return (
    <button type="button" className={classes.join(' ')} disabled={!enabled} onClick={enabled ? onPressed : undefined}>
      {icon !== undefined && <IonIcon aria-hidden="true" icon={icon} className="pill-action-button__icon" />}
      <span className="pill-action-button__label">{buttonText}</span>
    </button>
  );
}
