/*
 * Answers whether a field can become another type, and carries out the change. Both methods
 * compare type identifiers first, then look up a converter for the ordered pair source, target.
 * The check returns that converter's own verdict, while the conversion runs validation, then the
 * converter, then rewraps its result with details of the route taken. Each body sits in a try
 * block, so an exception is logged and turned into a result the caller can inspect.
 */
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { provider } from '@/store';
import { isExecutableFieldConverter, type ExecutableFieldConverter } from './base_field_converter';
import { CompatibilityResult } from './compatibility_result';
import { ConversionResult } from './conversion_result';
import type { AnyFieldInstance } from './field_instance';
import { FieldRegistry } from './field_registry';
import type { FieldType } from './field_type';

/** Converts field instances between types through the converters in the registry. Stateless. */
export class FieldTypeConversionService {
  static readonly instance = new FieldTypeConversionService();

  checkCompatibility(field: AnyFieldInstance, targetType: FieldType): CompatibilityResult {
    try {
      const source = field.identifier;
      const target = targetType.identifier;
      if (source === target) return CompatibilityResult.fullyCompatible('字段类型相同，无需转换');
      const converter = findConverter(source, target);
      if (converter !== null) return converter.checkCompatibility(field);
      return CompatibilityResult.incompatible(`不存在从 ${source} 到 ${target} 的转换器`, '请检查是否已注册相应的转换器');
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return CompatibilityResult.incompatible(`兼容性检查时发生错误: ${String(error)}`, '请检查字段数据的完整性');
    }
  }

  /** Never throws: every failure comes back as a failed result. */
  async convertField(field: AnyFieldInstance, targetType: FieldType): Promise<ConversionResult> {
    try {
      const source = field.identifier;
      const target = targetType.identifier;
      Logger.debug(`开始字段转换: ${source} -> ${target}`);
      // Tested before the lookup, so an unchanged type needs no converter; the result holds the
      // very same field instance, not a copy.
      if (source === target) return ConversionResult.success(field, { conversionType: 'none', reason: 'same_type' });

      const converter = findConverter(source, target);
      if (converter === null) return ConversionResult.incompatible(source, target, '未找到对应的转换器');

      // Must pass before convert runs; errors "a" and "b" come back as the single message "a, b",
      // with the list kept in the metadata.
      const validation = converter.validateSourceField(field);
      if (!validation.isValid) {
        return ConversionResult.validationFailed(validation.errors.join(', '), { validationErrors: [...validation.errors] });
      }

      // Awaited inside the try, so a rejected promise also reaches the catch below.
      const result = await converter.convert(field);
      if (!result.isSuccess) {
        Logger.warning(`字段转换失败: ${result.errorMessage ?? ''}`);
        return result;
      }
      const converted = result.convertedField;
      // Caught below as well, so the caller receives a CONVERSION_ERROR result instead of an
      // exception.
      if (converted === undefined) throw new Error(`${converter.name} reported success without a converted field`);
      Logger.debug(`字段转换成功: ${source} -> ${target}`);
      // The converter's metadata is spread last, so its keys win: its own conversionType would
      // replace 'direct'.
      return ConversionResult.success(converted, {
        conversionType: 'direct',
        converterName: converter.name,
        sourceType: source,
        targetType: target,
        ...result.metadata,
      });
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return ConversionResult.failure(`转换过程中发生错误: ${String(error)}`, 'CONVERSION_ERROR', { exception: String(error) });
    }
  }
}

/** The registered converter with its steps; one without them cannot convert anything. */
function findConverter(source: string, target: string): ExecutableFieldConverter | null {
  const converter = FieldRegistry.getConverter(source, target);
  return converter !== null && isExecutableFieldConverter(converter) ? converter : null;
}

export const fieldConversionServiceProvider = provider(() => FieldTypeConversionService.instance, {
  name: 'fieldConversionService',
});
