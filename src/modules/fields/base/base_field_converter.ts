import type { CompatibilityResult } from './compatibility_result';
import type { ConversionResult } from './conversion_result';
import type { FieldConverter } from './field_composite_factory';
import type { AnyFieldInstance } from './field_instance';
import type { FieldType } from './field_type';

/** Whether a field may be handed to a converter: valid, or invalid with its errors. */
export class ConversionValidationResult {
  static readonly valid = new ConversionValidationResult(true, []);

  private constructor(
    readonly isValid: boolean,
    readonly errors: readonly string[],
  ) {}

  static invalid(errors: readonly string[]): ConversionValidationResult {
    return new ConversionValidationResult(false, [...errors]);
  }
}

/** A registered converter with the steps the conversion service runs. */
export interface ExecutableFieldConverter extends FieldConverter {
  validateSourceField(field: AnyFieldInstance): ConversionValidationResult;
  checkCompatibility(field: AnyFieldInstance): CompatibilityResult;
  convert(field: AnyFieldInstance): Promise<ConversionResult>;
}

/** True for a converter that has its conversion steps. */
export function isExecutableFieldConverter(converter: FieldConverter): converter is ExecutableFieldConverter {
  const steps = converter as Partial<ExecutableFieldConverter>;
  return (
    typeof steps.validateSourceField === 'function' &&
    typeof steps.checkCompatibility === 'function' &&
    typeof steps.convert === 'function'
  );
}

/** Base of concrete converters: accepts fields of its source type. */
export abstract class BaseFieldConverter implements ExecutableFieldConverter {
  constructor(
    readonly sourceType: FieldType,
    readonly targetType: FieldType,
    readonly name: string,
  ) {}

  validateSourceField(field: AnyFieldInstance): ConversionValidationResult {
    if (field.identifier === this.sourceType.identifier) return ConversionValidationResult.valid;
    return ConversionValidationResult.invalid([`字段类型不匹配: 期望 ${this.sourceType.identifier}, 实际 ${field.identifier}`]);
  }

  abstract checkCompatibility(field: AnyFieldInstance): CompatibilityResult;

  abstract convert(field: AnyFieldInstance): Promise<ConversionResult>;
}
