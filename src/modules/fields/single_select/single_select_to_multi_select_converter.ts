/*
 * Builds a multi-select field instance from a single-select one and leaves the source instance as
 * it is. checkCompatibility looks at nothing but the constraint, while convert checks the class of
 * the instance, copies the options once and uses copyOf to map the selection and the default onto
 * those copies. Success and failure both come back as a ConversionResult in a resolved promise, so
 * callers read the result instead of catching a rejection.
 */
import { StateError } from '@/core/utils/state_error';
import { BaseFieldConverter } from '../base/base_field_converter';
import { CompatibilityResult } from '../base/compatibility_result';
import { ConversionResult } from '../base/conversion_result';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldType } from '../base/field_type';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectFieldValue } from '../multi_select/multi_select_field_value';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectOption } from './single_select_option';

/** Turns a single-select field into a multi-select one in memory, keeping ids, options, selection and default. */
export class SingleSelectToMultiSelectConverter extends BaseFieldConverter {
  constructor() {
    super(FieldType.singleSelect, FieldType.multiSelect, 'SingleSelectToMultiSelectConverter');
  }

  checkCompatibility(field: AnyFieldInstance): CompatibilityResult {
    const constraint = field.constraint;
    // A constraint of another class counts as having no options, so such a field is reported as
    // partially compatible here; the class of the instance is checked in convert.
    const hasOptions = constraint instanceof SingleSelectFieldConstraint && constraint.options.length > 0;
    return hasOptions
      ? CompatibilityResult.fullyCompatible('单选字段可以完美转换为多选字段，所有选项和配置都将保留')
      : CompatibilityResult.partiallyCompatible(['字段没有选项，转换后的多选字段也将没有选项']);
  }

  /** Never throws; a selection or default on a field without options fails with "CONVERSION_ERROR". */
  convert(field: AnyFieldInstance): Promise<ConversionResult> {
    try {
      if (!(field instanceof SingleSelectFieldInstance)) {
        // Thrown inside the try, so the caller receives it as a failed result.
        throw new TypeError(`Expected a single-select field instance, got ${field.constructor.name}`);
      }
      const copies = field.options.map(
        (option) => new MultiSelectOption({ id: option.id, name: option.name, color: option.color, isDefault: option.isDefault }),
      );
      const selected = field.value.value;
      const defaultOption = field.defaultValue;
      // Value, constraint and default share the objects in copies. With options a and b and b
      // selected, the value is a list holding the copy of b; no selection gives an empty list, and
      // an undefined default becomes null.
      const converted = new MultiSelectFieldInstance(field.id, {
        name: field.name,
        value: new MultiSelectFieldValue(selected === null ? [] : [copyOf(selected, copies)]),
        constraint: new MultiSelectFieldConstraint(copies),
        defaultValue: defaultOption === undefined ? null : [copyOf(defaultOption, copies)],
      });
      return Promise.resolve(
        ConversionResult.success(converted, {
          originalType: 'singleSelect',
          convertedType: 'multiSelect',
          optionsCount: copies.length,
          hasSelectedValue: selected !== null,
          hasDefaultValue: defaultOption !== undefined,
        }),
      );
    } catch (error) {
      return Promise.resolve(
        ConversionResult.failure(`转换过程中发生错误: ${String(error)}`, 'CONVERSION_ERROR', { exception: String(error) }),
      );
    }
  }
}

/** The copy with the option's id; the first copy when none has it. */
function copyOf(option: SingleSelectOption, copies: readonly MultiSelectOption[]): MultiSelectOption {
  const copy = copies.find((candidate) => candidate.id === option.id) ?? copies[0];
  // Reached only with an empty copies list, since otherwise the first copy has already been taken.
  if (copy === undefined) throw new StateError(`No option to map option "${option.id}" to: the field has no options`);
  return copy;
}
