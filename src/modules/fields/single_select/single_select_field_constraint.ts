import { readOptionList, sameOptionList } from '../base/base_option';
import { FieldConstraint } from '../base/field_constraint';
import type { JsonMap } from '@/core/utils/json_map';
import { ValidationResult } from '../base/validation_result';
import { SingleSelectOption } from './single_select_option';

export const singleSelectOptionNotAllowedMessage = '选择的选项不在允许的选项列表中';

/** The ordered option list of a single-select field. */
export class SingleSelectFieldConstraint extends FieldConstraint {
  static readonly empty = new SingleSelectFieldConstraint([]);

  readonly options: readonly SingleSelectOption[];

  constructor(options: readonly SingleSelectOption[] = []) {
    super();
    this.options = [...options];
  }

  /** The first option flagged as default, or null. */
  get defaultOption(): SingleSelectOption | null {
    return this.options.find((option) => option.isDefault) ?? null;
  }

  copyWith(changes: { readonly options?: readonly SingleSelectOption[] } = {}): SingleSelectFieldConstraint {
    return new SingleSelectFieldConstraint(changes.options ?? this.options);
  }

  /** Valid for no option or any other kind of value; an option must be one of the field's. */
  override validate(value: unknown): ValidationResult {
    const base = super.validate(value);
    if (!base.isValid) return base;
    if (!(value instanceof SingleSelectOption)) return ValidationResult.valid;
    return this.options.some((option) => option.id === value.id)
      ? ValidationResult.valid
      : ValidationResult.invalid([singleSelectOptionNotAllowedMessage]);
  }

  toJson(): JsonMap {
    return { options: this.options.map((option) => option.toJson()) };
  }

  /** Other keys (such as "required") are ignored. */
  static fromJson(json: JsonMap | null | undefined): SingleSelectFieldConstraint {
    return new SingleSelectFieldConstraint(readOptionList(json, SingleSelectOption.fromJson, SingleSelectOption.fromId));
  }

  override equals(other: FieldConstraint): boolean {
    return other instanceof SingleSelectFieldConstraint && sameOptionList(this.options, other.options);
  }

  override toString(): string {
    return `SingleSelectFieldConstraint(options: [${this.options.map((option) => option.toString()).join(', ')}])`;
  }
}
