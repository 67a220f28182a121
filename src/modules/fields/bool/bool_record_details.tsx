import { checkmark, close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useFieldLabelWidth } from '@/components/common/field_label_width_scope';
import { SpriteIcon } from '@/components/common/sprite_icon';
import type { BoolFieldRecordValue } from './bool_field_record_value';
import './bool_switch_card.css';
import { t } from '@/l10n';

/** Width of the label column when the record card gives none. */
export const defaultBoolDetailsLabelWidth = 100;

export interface BoolRecordDetailsProps {
  readonly recordValue: BoolFieldRecordValue;
  /** The label column width; without it the enclosing scope's, else the default. */
  readonly labelWidth?: number;
}

/** One row of record details: the field name, then a green check for yes or a red cross for no. */
export function BoolRecordDetails({ recordValue, labelWidth: givenLabelWidth }: BoolRecordDetailsProps): ReactElement {
  const scopeLabelWidth = useFieldLabelWidth();
  const labelWidth = givenLabelWidth ?? scopeLabelWidth ?? defaultBoolDetailsLabelWidth;
  const yes = recordValue.value;
  return (
    <div className="bool-record-details">
      <span className="bool-record-details__label" style={{ width: labelWidth }} title={recordValue.field.name}>
        {recordValue.field.name}
      </span>
      <SpriteIcon
        className={`bool-record-details__icon bool-record-details__icon--${yes ? 'yes' : 'no'}`}
        icon={yes ? checkmark : close}
        role="img"
        ariaLabel={yes ? t('yes') : t('no')}
      />
    </div>
  );
}
