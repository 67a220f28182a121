import type { JsonMap } from '@/core/utils/json_map';
import { FilterCondition, readFilterConditionParts } from '../base/filter_condition';

/** A condition on an image field: has images or has none. It carries no value. */
export class ImageFilterCondition extends FilterCondition<never> {
  /**
   * Reads {"field_id", "field_type", "operator", "params"}; a stored "value"
   * is not read. Throws on a missing or non-text id, type or operator, an
   * unknown operator text, or params that are not a map.
   */
  static override fromJson(json: JsonMap): ImageFilterCondition {
    const { fieldId, fieldType, operator, params } = readFilterConditionParts(json);
    return new ImageFilterCondition({ fieldId, fieldType, operator, params });
  }

  /** Only empty and not empty apply to images. */
  override get isValid(): boolean {
    return super.isValid && this.operator.isValueless;
  }

  override toString(): string {
    return `ImageFilterCondition(fieldId: ${this.fieldId}, operator: ${this.operator.operator})`;
  }
}
