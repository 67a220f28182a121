/*
 * Renders a native button with an optional icon before its label. The variant and width only
 * choose CSS classes, while the presence of a click handler decides whether the button is enabled.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import './pill_action_button.css';

/**
 * The constant and the type below share a name, so callers can pass either the member or its plain
 * string. Each value ends up in a class name, so the stylesheet must follow a change here.
 */
export const PillActionButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  filled: 'filled',
  destructive: 'destructive',
} as const;
export type PillActionButtonVariant = (typeof PillActionButtonVariant)[keyof typeof PillActionButtonVariant];

export interface PillActionButtonProps {
  readonly label: string;
  /** Without an action the button is drawn disabled. */
  readonly onClick?: (() => void) | null;
  /** Leading icon (ionicons), in the label's colour. */
  readonly icon?: string;
  readonly variant?: PillActionButtonVariant;
  readonly fullWidth?: boolean;
}

/** The pill-shaped text button. */
export function PillActionButton({
  label,
  onClick,
  icon,
  variant = 'primary',
  fullWidth = false,
}: PillActionButtonProps): ReactElement {
  // Null counts as no action just like an omitted handler.
  const enabled = onClick !== undefined && onClick !== null;
  const classes = ['pill-action-button', `pill-action-button--${variant}`];
  if (fullWidth) classes.push('pill-action-button--full-width');
  return (
    <button type="button" className={classes.join(' ')} disabled={!enabled} onClick={enabled ? onClick : undefined}>
      {icon !== undefined && <IonIcon aria-hidden="true" icon={icon} className="pill-action-button__icon" />}
      <span className="pill-action-button__label">{label}</span>
    </button>
  );
}
