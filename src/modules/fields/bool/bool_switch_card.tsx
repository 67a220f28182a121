import { IonIcon } from '@ionic/react';
import { IonToggle } from '@/components/ionic/ion_toggle';
import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import './bool_switch_card.css';

export interface BoolSwitchCardProps {
  /** The text before the switch. */
  readonly label: string;
  /** Leading icon (ionicons) of the label. */
  readonly icon?: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** A rounded card with a label and a switch in the primary colour. */
export function BoolSwitchCard({ label, icon, checked, onChange }: BoolSwitchCardProps): ReactElement {
  return (
    <CustomContainer className="bool-switch-card" padding={{ top: 14, bottom: 14, left: 16, right: 16 }}>
      <IonToggle
        color="primary"
        justify="space-between"
        labelPlacement="start"
        checked={checked}
        onIonChange={(event) => onChange(event.detail.checked)}
      >
        <span className="bool-switch-card__label">
          {icon !== undefined && <IonIcon aria-hidden="true" icon={icon} className="bool-switch-card__icon" />}
          {label}
        </span>
      </IonToggle>
    </CustomContainer>
  );
}
