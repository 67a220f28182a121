// Tests only: a registry holding exactly the app's built-in types, the option types among them.
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerFields, resetRegisterFieldsForTests } from '@/modules/fields/register_fields';

/** Empties the registry and registers the built-in types as the app does. */
export function registerOptionFieldTypes(): void {
  FieldRegistry.resetForTests();
  resetRegisterFieldsForTests();
  registerFields();
}
