import { IonToggle } from '@ionic/react';
import type { ReactElement } from 'react';
import './custom_switch.css';

export interface CustomSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
  /** Shown dimmed and not operable. */
  readonly disabled?: boolean;
}

/** A full-width row: the label, then a switch whose active track is the primary colour. */
export function CustomSwitch({ label, value, onChanged, testId, disabled = false }: CustomSwitchProps): ReactElement {
  return (
    <IonToggle
      className="custom-switch"
      color="primary"
      justify="space-between"
      labelPlacement="start"
      checked={value}
      disabled={disabled}
      data-testid={testId}
      onIonChange={(event) => onChanged(event.detail.checked)}
    >
      <span className="custom-switch__label">{label}</span>
    </IonToggle>
  );
}
