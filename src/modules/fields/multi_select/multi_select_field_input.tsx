/*
 * Connects a multi-select field to the shared option tiles: the field supplies the options and
 * current selection, and a changed selection goes back as a new value through the input notifier
 * of the field's id.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { SelectFieldInput } from '../base/select_field_input';
import type { MultiSelectFieldInstance } from './multi_select_field_instance';
import type { MultiSelectOption } from './multi_select_option';
import { MultiSelectRecordInput } from './multi_select_record_input';
import { RecordMultiSelectOptionPanel } from './record_multi_select_option_panel';

export interface MultiSelectFieldInputProps {
  readonly field: MultiSelectFieldInstance;
}

/** The multi-select field in the record editor: its options as tiles, any number chosen in picking order, and the add tile. */
export function MultiSelectFieldInput({ field }: MultiSelectFieldInputProps): ReactElement {
  const input = useNotifier(fieldInputProvider(field.id));
  return (
    <SelectFieldInput<MultiSelectOption>
      field={field}
      options={field.options}
      choice={{
        multiSelect: true,
        selectedOptions: field.value.value,
        // Called through the field, because isSelected reads the field's value from this.
        isSelected: (option) => field.isSelected(option),
        onMultiSelected: (selection) => input.updateValue(MultiSelectRecordInput.valueOfSelection(selection)),
        // The panel's result is dropped here; void keeps it from becoming the handler's return
        // value.
        onAdd: () => void RecordMultiSelectOptionPanel.show(field),
      }}
    />
  );
}
