/*
 * Carries either the converted field or an error text with its code, plus optional metadata. The
 * private constructor leaves creation to the static factories, and the two specialised failures go
 * through `failure`, so a failed result holds no field.
 */
import type { JsonMap } from '@/core/utils/json_map';
import type { AnyFieldInstance } from './field_instance';
import { jsonEquals } from './json_equals';

/** The outcome of converting a field to another type. Value-equal. */
export class ConversionResult {
  private constructor(
    readonly isSuccess: boolean,
    readonly convertedField?: AnyFieldInstance,
    readonly errorMessage?: string,
    readonly errorCode?: string,
    readonly metadata?: JsonMap,
  ) {}

  static success(convertedField: AnyFieldInstance, metadata?: JsonMap): ConversionResult {
    return new ConversionResult(true, convertedField, undefined, undefined, metadata);
  }

  static failure(errorMessage: string, errorCode: string, metadata?: JsonMap): ConversionResult {
    return new ConversionResult(false, undefined, errorMessage, errorCode, metadata);
  }

  static validationFailed(joinedErrors: string, metadata?: JsonMap): ConversionResult {
    return ConversionResult.failure(`数据验证失败: ${joinedErrors}`, 'VALIDATION_FAILED', metadata);
  }

  static incompatible(sourceType: string, targetType: string, reason?: string): ConversionResult {
    const message = `字段类型 ${sourceType} 无法转换为 ${targetType}${reason === undefined ? '' : `: ${reason}`}`;
    // A missing reason adds nothing to the message but is stored as null, so the metadata has the
    // same three keys either way.
    return ConversionResult.failure(message, 'INCOMPATIBLE_TYPES', { sourceType, targetType, reason: reason ?? null });
  }

  equals(other: ConversionResult): boolean {
    // If either field is absent, the identity check is true just when both are; otherwise the
    // fields' own `equals` decides, so separate but equal instances match.
    const sameField =
      this.convertedField === undefined || other.convertedField === undefined
        ? this.convertedField === other.convertedField
        : this.convertedField.equals(other.convertedField);
    return (
      this.isSuccess === other.isSuccess &&
      sameField &&
      this.errorMessage === other.errorMessage &&
      this.errorCode === other.errorCode &&
      jsonEquals(this.metadata, other.metadata)
    );
  }

  toString(): string {
    // Leaves out the converted field and the metadata, so unequal results can print the same text.
    return `ConversionResult(isSuccess: ${String(this.isSuccess)}, errorCode: ${this.errorCode ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'})`;
  }
}
