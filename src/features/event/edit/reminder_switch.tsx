import { IonToggle } from '@/components/ionic/ion_toggle';
import type { ReactElement } from 'react';
import './reminder_switch.css';

export interface ReminderSwitchProps {
  /** What the editor state holds; the switch shows nothing else. */
  readonly value: boolean;
  /** The wanted position; the switch moves once the state changes. */
  readonly onToggle: (wanted: boolean) => void;
  readonly ariaLabel: string;
  readonly testId?: string;
}

/** An on/off switch that follows the editor state only: a refused change leaves it where it was. */
export function ReminderSwitch({ value, onToggle, ariaLabel, testId }: ReminderSwitchProps): ReactElement {
  return (
    <IonToggle
      className="reminder-switch"
      color="primary"
      checked={value}
      aria-label={ariaLabel}
      data-testid={testId}
      onIonChange={(event) => {
        const wanted = event.detail.checked;
        // Back to the state's position; an accepted change sets the new one.
        event.target.checked = value;
        onToggle(wanted);
      }}
    />
  );
}
