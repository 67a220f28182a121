import type { BaseOption } from '../base/base_option';
import type { MultiSelectFieldInstance } from './multi_select_field_instance';
import type { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import { MultiSelectFieldValue } from './multi_select_field_value';
import { MultiSelectOption } from './multi_select_option';

/** What the multi-select record input, its add sheet and its details decide. */
export const MultiSelectRecordInput = {
  /** The error log line of a failed save from the add sheet. */
  failureLog: '保存多选选项失败',

  buildOption(fields: BaseOption): MultiSelectOption {
    return new MultiSelectOption(fields);
  },

  /** The value of the grid's new selection, in the order the options were picked. */
  valueOfSelection(selection: readonly MultiSelectOption[]): MultiSelectFieldValue {
    return new MultiSelectFieldValue(selection);
  },

  /** The field with `option` appended to its options and to the chosen ones (unless its id is chosen already). */
  withAddedOption(field: MultiSelectFieldInstance, option: MultiSelectOption): MultiSelectFieldInstance {
    return field.copyWith({ constraint: field.constraint.addOption(option), value: field.value.addOption(option) });
  },

  /**
   * The record's options in stored order; one without a name is the field's
   * option of its id, or stays as it is (no name, the default colour) when
   * the field no longer has it.
   */
  detailsOptions(recordValue: MultiSelectFieldRecordValue): MultiSelectOption[] {
    const field = recordValue.field;
    return recordValue.value.map((option) => (option.name !== '' ? option : (field.getOptionById(option.id) ?? option)));
  },
} as const;
