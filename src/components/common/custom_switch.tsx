import { IonToggle } from '@/components/ionic/ion_toggle';
import type { ReactElement } from 'react';
import './custom_switch.css';

export interface CustomSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
  /** The label before the switch across the full width (default), or after a compact switch. */
  readonly labelPlacement?: 'start' | 'end';
  /** Shown dimmed and not operable. */
  readonly disabled?: boolean;
}

/** A full-width row: the label, then a switch whose active track is the primary colour. */
export function CustomSwitch({ label, value, onChanged, testId, labelPlacement = 'start', disabled = false }: CustomSwitchProps): ReactElement {
  const compact = labelPlacement === 'end';
  return (
    <IonToggle
      className={compact ? 'custom-switch custom-switch--compact' : 'custom-switch'}
      color="primary"
      justify={compact ? 'start' : 'space-between'}
      labelPlacement={labelPlacement}
      checked={value}
      disabled={disabled}
      data-testid={testId}
      onIonChange={(event) => onChanged(event.detail.checked)}
    >
      <span className="custom-switch__label">{label}</span>
    </IonToggle>
  );
}
