import type { AnyFieldInstance } from './field_instance';
import { type JsonMap } from '../../../core/utils/json_map';

// The filter framework gives these their shapes; until then they stay opaque.
/** A condition on one field. */
export type FieldFilterCondition = object;
/** The filter strategy of one type. */
export type FieldFilterStrategy = object;

export interface FieldFilterFactory {
  /** A new condition on this field. */
  createDefaultCondition(field: AnyFieldInstance): FieldFilterCondition;
  createStrategy(): FieldFilterStrategy;
  /** The type's condition read from condition JSON. */
  deserializeCondition(json: JsonMap): FieldFilterCondition;
}
