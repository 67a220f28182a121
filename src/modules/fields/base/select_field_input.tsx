import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import type { AnyFieldInstance } from './field_instance';
import { fieldTypeIconOf } from './field_type_icons';
import { OptionGrid, OptionGridItem, type OptionGridProps } from './option_grid';
import type { SelectOption } from './select_option';
import { selectOptionGridItem } from './select_option_grid_item';

/** How a select type's tiles choose: its selection and what a tap or the add tile does. */
export type SelectFieldInputChoice<T extends SelectOption> = Pick<
  OptionGridProps<T>,
  'multiSelect' | 'selectedOptions' | 'isSelected' | 'onSelected' | 'onMultiSelected' | 'onAdd'
>;

export interface SelectFieldInputProps<T extends SelectOption> {
  readonly field: AnyFieldInstance;
  readonly options: readonly T[];
  readonly choice: SelectFieldInputChoice<T>;
}

/** A select field in the record editor: its header, its options as tiles three to a row, and the add tile. */
export function SelectFieldInput<T extends SelectOption>({ field, options, choice }: SelectFieldInputProps<T>): ReactElement {
  const items = [...options.map(selectOptionGridItem), OptionGridItem.addTile<T>()];
  return (
    <CustomContainer
      className="select-field-input"
      color="transparent"
      padding={0}
      headerIcon={fieldTypeIconOf(field.metadata.icon.name)}
      headerTitle={field.name}
      testId={`select-field-input-${field.id}`}
    >
      <OptionGrid<T>
        items={items}
        multiSelect={choice.multiSelect}
        selectedOptions={choice.selectedOptions}
        crossAxisCount={3}
        spacing={8}
        runSpacing={8}
        isSelected={choice.isSelected}
        onSelected={choice.onSelected}
        onMultiSelected={choice.onMultiSelected}
        onAdd={choice.onAdd}
      />
    </CustomContainer>
  );
}
