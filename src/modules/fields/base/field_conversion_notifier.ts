/*
 * Runs a field type conversion and publishes its course as notifier state. A call asks the service
 * whether the two types are compatible, then awaits the conversion. Whichever way it ends, the
 * same `ConversionResult` is put in the state and returned, so callers can await it or watch the
 * provider.
 */
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { notifierProvider, StateNotifier } from '@/store';
import { ConversionResult } from './conversion_result';
import type { AnyFieldInstance } from './field_instance';
import type { FieldType } from './field_type';
import { fieldConversionServiceProvider, type FieldTypeConversionService } from './field_type_conversion_service';

export interface FieldConversionState {
  readonly isConverting: boolean;
  /** 0 to 1. */
  readonly progress: number;
  /**
   * Set when a conversion starts and kept after it ends.
   */
  readonly currentField?: AnyFieldInstance;
  readonly result?: ConversionResult;
  readonly error?: string;
}

export const initialFieldConversionState: FieldConversionState = { isConverting: false, progress: 0 };

/** Converts the field being edited in memory; nothing is stored until the event is saved. */
export class FieldConversionNotifier extends StateNotifier<FieldConversionState> {
  constructor(private readonly service: FieldTypeConversionService) {
    super(initialFieldConversionState);
  }

  /** Never throws; the state passes through progress 0, 0.2, 0.5 and 1 (only 0 and 0.2 when incompatible). */
  async convertFieldInMemory(field: AnyFieldInstance, targetType: FieldType): Promise<ConversionResult> {
    try {
      // A new object instead of a spread drops the result and error of an earlier conversion.
      this.state = { isConverting: true, progress: 0, currentField: field };
      this.state = { ...this.state, progress: 0.2 };

      const compatibility = this.service.checkCompatibility(field, targetType);
      if (!compatibility.isCompatible) {
        const result = ConversionResult.incompatible(field.identifier, targetType.identifier, compatibility.reason);
        this.state = { ...this.state, isConverting: false, result, error: compatibility.reason };
        return result;
      }

      this.state = { ...this.state, progress: 0.5 };
      // Awaiting inside the `try` brings a rejection to the `catch` below.
      const result = await this.service.convertField(field, targetType);
      this.state = { ...this.state, progress: 1 };
      // The service can report failure without throwing; progress still reaches 1 then, and
      // `error` takes the result's message.
      this.state = { ...this.state, isConverting: false, result, error: result.isSuccess ? undefined : result.errorMessage };
      return result;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      const result = ConversionResult.failure(`内存转换过程中发生错误: ${String(error)}`, 'MEMORY_CONVERSION_ERROR');
      // Progress stays where the error struck, for example at 0.5 when `convertField` rejects.
      this.state = { ...this.state, isConverting: false, result, error: String(error) };
      return result;
    }
  }
}

export const fieldConversionProvider = notifierProvider((ref) => new FieldConversionNotifier(ref.read(fieldConversionServiceProvider)), {
  name: 'fieldConversion',
});
