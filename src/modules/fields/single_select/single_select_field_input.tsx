import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { useNotifier } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { fieldTypeIconOf } from '../base/field_type_icons';
import { OptionGrid, OptionGridItem } from '../base/option_grid';
import { selectOptionGridItem } from '../base/select_option_grid_item';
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
  const items = [...field.options.map(selectOptionGridItem), OptionGridItem.addTile<SingleSelectOption>()];
  return (
    <CustomContainer
      className="select-field-input"
      color="transparent"
      padding={0}
      headerIcon={fieldTypeIconOf(field.metadata.icon.name)}
      headerTitle={field.name}
      testId={`select-field-input-${field.id}`}
    >
      <OptionGrid<SingleSelectOption>
        items={items}
        crossAxisCount={3}
        spacing={8}
        runSpacing={8}
        isSelected={(option) => SingleSelectRecordInput.isChosen(field, option)}
        onSelected={(option) => input.updateValue(SingleSelectRecordInput.valueAfterTap(field, option))}
        onAdd={() => void RecordSingleSelectOptionPanel.show(field)}
      />
    </CustomContainer>
  );
}
