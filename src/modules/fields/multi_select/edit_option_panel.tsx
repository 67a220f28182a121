/*
 * Fits the shared option panel to multi-select options by giving it a builder that turns the
 * entered fields into a `MultiSelectOption`.
 */
import type { ReactElement } from 'react';
import type { BaseOption } from '../base/base_option';
import { BaseOptionPanel } from '../base/base_option_panel';
import type { EditOptionPanelProps } from '../base/option_field_config_card';
import { MultiSelectOption } from './multi_select_option';

const buildMultiSelectOption = (fields: BaseOption): MultiSelectOption => new MultiSelectOption(fields);

/** Adds or edits one multi-select option: name, colour and default flag. */
export function EditOptionPanel({ onSave, option, usedColors, close }: EditOptionPanelProps<MultiSelectOption>): ReactElement {
  // `close` is left out altogether when undefined, so the panel never receives the property with
  // an undefined value.
  return (
    <BaseOptionPanel<MultiSelectOption>
      option={option}
      optionBuilder={buildMultiSelectOption}
      onSave={onSave}
      usedColors={usedColors}
      {...(close === undefined ? {} : { close })}
    />
  );
}
