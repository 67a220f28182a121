/*
 * Ties the shared option panel to `SingleSelectOption`, so that the fields entered there reach
 * `onSave` as an option of this type.
 */
import type { ReactElement } from 'react';
import type { BaseOption } from '../base/base_option';
import { BaseOptionPanel } from '../base/base_option_panel';
import type { EditOptionPanelProps } from '../base/option_field_config_card';
import { SingleSelectOption } from './single_select_option';

/**
 * Declared outside the component, so each render passes the same function.
 */
const buildSingleSelectOption = (fields: BaseOption): SingleSelectOption => new SingleSelectOption(fields);

/** Adds or edits one single-select option: name, colour and default flag. */
export function EditOptionPanel({ onSave, option, usedColors, close }: EditOptionPanelProps<SingleSelectOption>): ReactElement {
  // An undefined `close` is left out of the props altogether instead of being passed as undefined.
  return (
    <BaseOptionPanel<SingleSelectOption>
      option={option}
      optionBuilder={buildSingleSelectOption}
      onSave={onSave}
      usedColors={usedColors}
      {...(close === undefined ? {} : { close })}
    />
  );
}
