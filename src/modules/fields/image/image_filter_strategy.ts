import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { FilterOperatorConfig } from '../base/filter_operator_config';
import { BaseFilterStrategy } from '../base/filter_strategy';
import { FilterValidationResult } from '../base/filter_validation_result';
import { ImageFilterCondition } from './image_filter_condition';

/**
 * Whether one entry of an image value names an image: any text that is not
 * blank. Entries are stored names of files the app copied from picked images
 * (whatever their extension, HEIC included), paths or links from an import.
 */
export function isImageEntry(entry: unknown): boolean {
  return typeof entry === 'string' && entry.trim().length > 0;
}

/** Whether a record's value of an image field holds at least one image; false for none. */
export function hasImageEntry(recordValue: AnyFieldRecordValue | null): boolean {
  const entries: unknown = recordValue?.value;
  return Array.isArray(entries) && entries.some(isImageEntry);
}

/** Filters on an image field: records with images, or without. */
export class ImageFilterStrategy extends BaseFilterStrategy {
  /** Has image (is_not_null), then no image (is_null); a new list each call. */
  getSupportedOperators(): FilterOperatorConfig[] {
    return [FilterOperatorConfig.of(FilterOperator.isNotNull, 'has_image'), FilterOperatorConfig.of(FilterOperator.isNull, 'no_image')];
  }

  /** Every operator but the two never matches. */
  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean {
    if (!(condition instanceof ImageFilterCondition)) return false;
    if (condition.operator === FilterOperator.isNotNull) return hasImageEntry(recordValue);
    if (condition.operator === FilterOperator.isNull) return !hasImageEntry(recordValue);
    return false;
  }

  validateCondition(condition: FilterCondition): FilterValidationResult {
    return condition instanceof ImageFilterCondition ? FilterValidationResult.valid : FilterValidationResult.invalid('filter.validation.condition_type_mismatch');
  }
}
