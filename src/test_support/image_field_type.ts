// Tests only: the built-in types together with the text and image types, which the app registers once their views exist.
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { imageFieldType } from '@/modules/fields/image/image_field_type';
import { registerStringFieldType } from './string_field_type';

/** Empties the registry, registers the built-in types as the app does, then the text and image types. */
export function registerImageFieldType(): void {
  registerStringFieldType();
  registerFieldTypes({ image: imageFieldType.create });
}
