import type { FieldCompositeFactoryBuilder } from './base/register_field_types';
import { registerFieldTypes } from './base/register_field_types';
import type { FieldTypeId } from './base/field_type';
import { boolFieldType } from './bool/bool_field_type';
import { multiSelectFieldType } from './multi_select/multi_select_field_type';
import { numberFieldType } from './number/number_field_type';
import { ratingFieldType } from './rating/rating_field_type';
import { imageFieldType } from './image/image_field_type';
import { singleSelectFieldType } from './single_select/single_select_field_type';
import { stringFieldType } from './string/string_field_type';

/** The built-in types' engines, every type of `fieldTypeIdentifiers`. */
const builtInFieldTypes: Record<FieldTypeId, FieldCompositeFactoryBuilder> = {
  bool: boolFieldType.create,
  number: numberFieldType.create,
  string: stringFieldType.create,
  rating: ratingFieldType.create,
  image: imageFieldType.create,
  singleSelect: singleSelectFieldType.create,
  multiSelect: multiSelectFieldType.create,
};

let registered = false;

/**
 * Fills this worker's registry with the built-in types; later calls do
 * nothing. Engines only: safe in any worker. The main thread also calls
 * `registerFieldViews()`.
 */
export function registerFields(): void {
  if (registered) return;
  registered = true;
  registerFieldTypes(builtInFieldTypes);
}

/** Tests only: forget that the types were registered. */
export function resetRegisterFieldsForTests(): void {
  registered = false;
}
