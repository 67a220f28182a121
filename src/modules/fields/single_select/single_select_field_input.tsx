/*
 * Connects the shared option-tile input to a single-select field in the record editor. The field
 * supplies the options, SingleSelectRecordInput decides what is chosen and what a tap results in,
 * and the input notifier for the field's id receives the new value.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { SelectFieldInput } from '../base/select_field_input';
import { RecordSingleSelectOptionPanel } from './record_single_select_option_panel';
import type { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectOption } from './single_select_option';
import { SingleSelectRecordInput } from './single_select_record_input';

export interface SingleSelectFieldInputProps {
  readonly field: SingleSelectFieldInstance;
}

/** The single-select field in the record editor: its options as tiles, one chosen at a time, and the add tile. */
export function SingleSelectFieldInput({ field }: SingleSelectFieldInputProps): ReactElement {
  const input = useNotifier(fieldInputProvider(field.id));
  return (
    <SelectFieldInput<SingleSelectOption>
      field={field}
      options={field.options}
      choice={{
        isSelected: (option) => SingleSelectRecordInput.isChosen(field, option),
        // The value after a tap is worked out from the field as rendered, then handed to the
        // notifier.
        onSelected: (option) => input.updateValue(SingleSelectRecordInput.valueAfterTap(field, option)),
        // void discards the result of show, so nothing here waits for the panel.
        onAdd: () => void RecordSingleSelectOptionPanel.show(field),
      }}
    />
  );
}
