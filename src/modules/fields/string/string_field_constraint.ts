import type { JsonMap } from '@/core/utils/json_map';
import { optionalJsonBool, optionalJsonText } from '@/core/utils/json_map';
import { FieldConstraint } from '../base/field_constraint';
import { ValidationResult } from '../base/validation_result';

export interface StringFieldConstraintChanges {
  readonly showFieldName?: boolean | null;
  readonly showHistory?: boolean | null;
  readonly inputPlaceholder?: string | null;
}

/** What a text field shows: its name in the details, its recent texts, and the input's hint. */
export class StringFieldConstraint extends FieldConstraint {
  static readonly defaultConstraint = new StringFieldConstraint();

  constructor(
    readonly showFieldName: boolean = true,
    readonly showHistory: boolean = true,
    readonly inputPlaceholder: string = '',
  ) {
    super();
  }

  /**
   * Reads {"show_field_name", "show_history", "input_placeholder"}; a missing
   * or null key takes its default, a key of the wrong type throws. Other keys
   * ("required" among them) are ignored.
   */
  static fromJson(json: JsonMap): StringFieldConstraint {
    return new StringFieldConstraint(
      optionalJsonBool(json, 'show_field_name') ?? true,
      optionalJsonBool(json, 'show_history') ?? true,
      optionalJsonText(json, 'input_placeholder') ?? '',
    );
  }

  toJson(): JsonMap {
    return { show_field_name: this.showFieldName, show_history: this.showHistory, input_placeholder: this.inputPlaceholder };
  }

  /** An omitted or null change keeps the current setting. */
  copyWith(changes: StringFieldConstraintChanges = {}): StringFieldConstraint {
    return new StringFieldConstraint(
      changes.showFieldName ?? this.showFieldName,
      changes.showHistory ?? this.showHistory,
      changes.inputPlaceholder ?? this.inputPlaceholder,
    );
  }

  /** The base check only: a text has no length limit or required rule of its own. */
  override validate(value: unknown): ValidationResult {
    const base = super.validate(value);
    return base.isValid ? ValidationResult.valid : base;
  }

  override toString(): string {
    return `StringFieldConstraint(showFieldName: ${this.showFieldName}, showHistory: ${this.showHistory}, inputPlaceholder: ${this.inputPlaceholder})`;
  }
}
