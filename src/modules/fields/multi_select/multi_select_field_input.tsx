import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { useNotifier } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { fieldTypeIconOf } from '../base/field_type_icons';
import { OptionGrid, OptionGridItem } from '../base/option_grid';
import { selectOptionGridItem } from '../base/select_option_grid_item';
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
  const items = [...field.options.map(selectOptionGridItem), OptionGridItem.addTile<MultiSelectOption>()];
  return (
    <CustomContainer
      className="select-field-input"
      color="transparent"
      padding={0}
      headerIcon={fieldTypeIconOf(field.metadata.icon.name)}
      headerTitle={field.name}
      testId={`select-field-input-${field.id}`}
    >
      <OptionGrid<MultiSelectOption>
        items={items}
        multiSelect
        selectedOptions={field.value.value}
        crossAxisCount={3}
        spacing={8}
        runSpacing={8}
        isSelected={(option) => field.isSelected(option)}
        onMultiSelected={(selection) => input.updateValue(MultiSelectRecordInput.valueOfSelection(selection))}
        onAdd={() => void RecordMultiSelectOptionPanel.show(field)}
      />
    </CustomContainer>
  );
}
