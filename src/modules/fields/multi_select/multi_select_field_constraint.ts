import { readOptionList, sameOptionList } from '../base/base_option';
import { FieldConstraint } from '../base/field_constraint';
import type { JsonMap } from '@/core/utils/json_map';
import { ValidationResult } from '../base/validation_result';
import { MultiSelectOption } from './multi_select_option';

/** The message for a selected option that the field does not have. */
export function multiSelectOptionNotAllowedMessage(optionName: string): string {
  return `选项 "${optionName}" 不在可选列表中`;
}

/** The ordered option list of a multi-select field. */
export class MultiSelectFieldConstraint extends FieldConstraint {
  static readonly empty = new MultiSelectFieldConstraint([]);

  readonly options: readonly MultiSelectOption[];

  constructor(options: readonly MultiSelectOption[] = []) {
    super();
    this.options = [...options];
  }

  /** Every option flagged as default, in list order. */
  get defaultOptions(): MultiSelectOption[] {
    return this.options.filter((option) => option.isDefault);
  }

  copyWith(changes: { readonly options?: readonly MultiSelectOption[] } = {}): MultiSelectFieldConstraint {
    return new MultiSelectFieldConstraint(changes.options ?? this.options);
  }

  addOption(option: MultiSelectOption): MultiSelectFieldConstraint {
    return new MultiSelectFieldConstraint([...this.options, option]);
  }

  /** Every option with the id is replaced in place. */
  updateOption(id: string, option: MultiSelectOption): MultiSelectFieldConstraint {
    return new MultiSelectFieldConstraint(this.options.map((existing) => (existing.id === id ? option : existing)));
  }

  removeOption(id: string): MultiSelectFieldConstraint {
    return new MultiSelectFieldConstraint(this.options.filter((option) => option.id !== id));
  }

  /** A list of options is valid when every option is one of the field's; the first that is not is named. */
  override validate(value: unknown): ValidationResult {
    const base = super.validate(value);
    if (!base.isValid) return base;
    if (!Array.isArray(value) || !value.every((item) => item instanceof MultiSelectOption)) return ValidationResult.valid;
    const missing = (value as MultiSelectOption[]).find((selected) => !this.options.some((option) => option.id === selected.id));
    return missing === undefined ? ValidationResult.valid : ValidationResult.invalid([multiSelectOptionNotAllowedMessage(missing.name)]);
  }

  toJson(): JsonMap {
    return { options: this.options.map((option) => option.toJson()) };
  }

  /** Other keys (such as "required") are ignored. */
  static fromJson(json: JsonMap | null | undefined): MultiSelectFieldConstraint {
    return new MultiSelectFieldConstraint(readOptionList(json, MultiSelectOption.fromJson, MultiSelectOption.fromId));
  }

  override equals(other: FieldConstraint): boolean {
    return other instanceof MultiSelectFieldConstraint && sameOptionList(this.options, other.options);
  }

  override toString(): string {
    return `MultiSelectFieldConstraint(options: ${this.options.length})`;
  }
}
