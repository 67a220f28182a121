import { messageOf } from '@/core/utils/error_utils';
import { t } from '@/l10n';
import type { ConversionResult } from '../base/conversion_result';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldType } from '../base/field_type';
import type { SingleSelectFieldInstance } from './single_select_field_instance';

/** The outcome of the check before a conversion: valid, or the message to show. */
export interface ConversionValidationResult {
  readonly isValid: boolean;
  readonly message: string;
}

const validConversion: ConversionValidationResult = { isValid: true, message: '' };

/** Shown as written, untranslated, when the field has no option to convert. */

/** What a conversion of the configured single-select field reads and calls. */
export interface SingleSelectConversionSteps {
  /** The field name as typed in the field sheet. */
  readonly fieldName: () => string;
  /** The configuration holder's instance: the options and default as configured in the open sheet. */
  readonly configured: () => SingleSelectFieldInstance | null;
  /** Asks the user; true to go on. */
  readonly confirm: () => Promise<boolean>;
  /** Whether the configuration view is still on screen. */
  readonly isMounted: () => boolean;
  readonly convert: (field: AnyFieldInstance, targetType: FieldType) => Promise<ConversionResult>;
  /** Takes the converted field in place of the edited one. */
  readonly onConverted: (field: AnyFieldInstance) => void;
  /** Closes the field sheet. */
  readonly close: () => void;
  readonly toast: {
    warning(message: string): void;
    success(message: string): void;
    error(message: string): void;
  };
}

/** How a conversion ended. */
export type SingleSelectConversionOutcome = 'refused' | 'cancelled' | 'converted' | 'failed';

/** The single-select configuration's conversion to multi-select. */
export const SingleSelectFieldConversion = {
  /** A name must be typed, and the configured field must have at least one option. */
  validate(fieldName: string, configured: SingleSelectFieldInstance | null): ConversionValidationResult {
    if (fieldName.trim() === '') return { isValid: false, message: t('field_name_cannot_be_empty') };
    if (configured !== null && configured.options.length > 0) return validConversion;
    return { isValid: false, message: t('add_option_first') };
  },

  /**
   * Checks, asks, converts the field as configured (the holder's options and
   * default, under the typed name, so nothing changed in the open sheet is
   * lost), then hands the result on and closes the sheet. Stored records are
   * rewritten only when the event is saved.
   */
  async run(steps: SingleSelectConversionSteps): Promise<SingleSelectConversionOutcome> {
    const name = steps.fieldName();
    const configured = steps.configured();
    const check = SingleSelectFieldConversion.validate(name, configured);
    if (!check.isValid || configured === null) {
      steps.toast.warning(check.message);
      return 'refused';
    }
    if (!(await steps.confirm()) || !steps.isMounted()) return 'cancelled';
    try {
      const result = await steps.convert(configured.copyWith({ name }), FieldType.multiSelect);
      const converted = result.convertedField;
      if (!result.isSuccess || converted === undefined) {
        steps.toast.error(`${t('field_conversion_failed')}: ${result.errorMessage ?? ''}`);
        return 'failed';
      }
      steps.toast.success(t('field_conversion_success'));
      steps.onConverted(converted);
      if (steps.isMounted()) steps.close();
      return 'converted';
    } catch (error) {
      steps.toast.error(`${t('conversion_error')}: ${messageOf(error)}`);
      return 'failed';
    }
  },
} as const;

