import type { BaseOption } from '../base/base_option';
import type { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';

/** What the single-select record input, its add sheet and its details decide. */
export const SingleSelectRecordInput = {
  /** The error log line of a failed save from the add sheet. */
  failureLog: '保存单选选项失败',

  buildOption(fields: BaseOption): SingleSelectOption {
    return new SingleSelectOption(fields);
  },

  /** Whether the tile of `option` shows as chosen. */
  isChosen(field: SingleSelectFieldInstance, option: SingleSelectOption): boolean {
    return field.value.value?.id === option.id;
  },

  /** The value after a tap on `option`: none when it was the chosen one, else it alone. */
  valueAfterTap(field: SingleSelectFieldInstance, option: SingleSelectOption): SingleSelectFieldValue {
    return field.value.value?.id === option.id ? SingleSelectFieldValue.empty : new SingleSelectFieldValue(option);
  },

  /** The field with `option` appended to its options and chosen in place of any earlier choice. */
  withAddedOption(field: SingleSelectFieldInstance, option: SingleSelectOption): SingleSelectFieldInstance {
    return field.copyWith({
      constraint: field.constraint.copyWith({ options: [...field.options, option] }),
      value: new SingleSelectFieldValue(option),
    });
  },

  /** The field's option of the record's option id; null when the field no longer has it. */
  detailsOption(recordValue: SingleSelectFieldRecordValue): SingleSelectOption | null {
    const id = recordValue.value.id;
    return recordValue.field.options.find((option) => option.id === id) ?? null;
  },
} as const;
