// Tests only: the built-in types together with the text type, which the app registers once its views exist.
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { registerFields, resetRegisterFieldsForTests } from '@/modules/fields/register_fields';
import { stringFieldType } from '@/modules/fields/string/string_field_type';

/** Empties the registry, registers the built-in types as the app does, then the text type. */
export function registerStringFieldType(): void {
  FieldRegistry.resetForTests();
  resetRegisterFieldsForTests();
  registerFields();
  registerFieldTypes({ string: stringFieldType.create });
}
