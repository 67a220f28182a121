import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import './title_template_token_chip.css';

export interface TitleTemplateTokenChipProps {
  readonly label: string;
  /** An ionicons drawing, shown before the label. */
  readonly icon?: string;
}

/** A title token as a rounded chip: the field type's icon, then the label on one line. */
export function TitleTemplateTokenChip({ label, icon }: TitleTemplateTokenChipProps): ReactElement {
  return (
    <span className="title-template-token-chip" data-testid="title-template-token-chip">
      {icon !== undefined && <IonIcon aria-hidden="true" icon={icon} className="title-template-token-chip__icon" />}
      <span className="title-template-token-chip__label">{label}</span>
    </span>
  );
}
