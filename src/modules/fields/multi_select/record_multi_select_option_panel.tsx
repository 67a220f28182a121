import type { ReactElement } from 'react';
import { RecordOptionPanel, showRecordOptionPanel } from '../base/record_option_panel';
import type { MultiSelectFieldInstance } from './multi_select_field_instance';
import type { MultiSelectOption } from './multi_select_option';
import { MultiSelectRecordInput } from './multi_select_record_input';

export interface RecordMultiSelectOptionPanelProps {
  readonly field: MultiSelectFieldInstance;
  /** Colour texts of all the field's options. */
  readonly usedColors: readonly string[];
  readonly close: () => void;
}

/** Adds an option to a multi-select field from the record editor and adds it to the chosen ones. */
function RecordMultiSelectOptionPanelView({ field, usedColors, close }: RecordMultiSelectOptionPanelProps): ReactElement {
  return (
    <RecordOptionPanel<MultiSelectOption, MultiSelectFieldInstance>
      field={field}
      usedColors={usedColors}
      optionBuilder={MultiSelectRecordInput.buildOption}
      withOption={MultiSelectRecordInput.withAddedOption}
      failureLog={MultiSelectRecordInput.failureLog}
      close={close}
    />
  );
}

/** Opens the panel in a sheet for the field as the record editor holds it; resolves once it has closed. */
function show(field: MultiSelectFieldInstance): Promise<void> {
  return showRecordOptionPanel<MultiSelectOption, MultiSelectFieldInstance>(field, (props) => <RecordMultiSelectOptionPanelView {...props} />);
}

export const RecordMultiSelectOptionPanel = Object.assign(RecordMultiSelectOptionPanelView, { show });
