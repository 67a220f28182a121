import { jsonEquals } from './json_equals';
import { type JsonMap } from '@/core/utils/json_map';
import { ValidationResult } from './validation_result';

/** The per-field settings of one type; each type derives its own. */
export abstract class FieldConstraint {
  /** No type sets a custom check; kept so every constraint has the same shape. */
  readonly customValidation: ((value: unknown) => ValidationResult) | undefined = undefined;

  /** The base accepts every value. */
  validate(_value: unknown): ValidationResult {
    return ValidationResult.valid;
  }

  /** The type's settings map. */
  abstract toJson(): JsonMap;

  /** Value equality: same class and equal settings. */
  equals(other: FieldConstraint): boolean {
    return other.constructor === this.constructor && jsonEquals(this.toJson(), other.toJson());
  }
}
