import type { ReactElement } from 'react';
import { RecordOptionPanel, showRecordOptionPanel } from '../base/record_option_panel';
import type { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectOption } from './single_select_option';
import { SingleSelectRecordInput } from './single_select_record_input';

export interface RecordSingleSelectOptionPanelProps {
  readonly field: SingleSelectFieldInstance;
  /** Colour texts of all the field's options. */
  readonly usedColors: readonly string[];
  readonly close: () => void;
}

/** Adds an option to a single-select field from the record editor and chooses it in place of the earlier choice. */
function RecordSingleSelectOptionPanelView({ field, usedColors, close }: RecordSingleSelectOptionPanelProps): ReactElement {
  return (
    <RecordOptionPanel<SingleSelectOption, SingleSelectFieldInstance>
      field={field}
      usedColors={usedColors}
      optionBuilder={SingleSelectRecordInput.buildOption}
      withOption={SingleSelectRecordInput.withAddedOption}
      failureLog={SingleSelectRecordInput.failureLog}
      close={close}
    />
  );
}

/** Opens the panel in a sheet for the field as the record editor holds it; resolves once it has closed. */
function show(field: SingleSelectFieldInstance): Promise<void> {
  return showRecordOptionPanel<SingleSelectOption, SingleSelectFieldInstance>(field, (props) => <RecordSingleSelectOptionPanelView {...props} />);
}

export const RecordSingleSelectOptionPanel = Object.assign(RecordSingleSelectOptionPanelView, { show });
