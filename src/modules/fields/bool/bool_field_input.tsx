/*
 * Shows a bool field as a labelled switch and sends changes to the input notifier of the field's
 * id. The component keeps no state of its own: the switch follows `field.boolValue`, so it needs a
 * new field instance to show a changed value.
 */
import { toggleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { useNotifier } from '@/store/react';
import type { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldValue } from './bool_field_value';
import { BoolSwitchCard } from './bool_switch_card';

export interface BoolFieldInputProps {
  readonly field: BoolFieldInstance;
}

/** The bool field in the record editor: its name and a switch with its current value. */
export function BoolFieldInput({ field }: BoolFieldInputProps): ReactElement {
  const input = useNotifier(fieldInputProvider(field.id));
  return (
    <BoolSwitchCard
      label={field.name}
      icon={toggleOutline}
      checked={field.boolValue}
      onChange={(value) => input.updateValue(value ? BoolFieldValue.yes : BoolFieldValue.no)}
    />
  );
}
