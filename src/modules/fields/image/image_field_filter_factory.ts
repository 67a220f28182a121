/*
 * Connects image fields to record filtering: it makes a starting condition bound to one field's id
 * and type, rebuilds conditions from their JSON form, and hands out a new strategy on each call.
 */
import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import { ImageFilterCondition } from './image_filter_condition';
import { ImageFilterStrategy } from './image_filter_strategy';

/** The image type's filters. */
export class ImageFieldFilterFactory implements FieldFilterFactory {
  /** Has image, empty params. */
  createDefaultCondition(field: AnyFieldInstance): ImageFilterCondition {
    // No params are passed, because a not-null test has no operand to compare with.
    return new ImageFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator: FilterOperator.isNotNull });
  }

  createStrategy(): ImageFilterStrategy {
    return new ImageFilterStrategy();
  }

  deserializeCondition(json: JsonMap): ImageFilterCondition {
    return ImageFilterCondition.fromJson(json);
  }
}
