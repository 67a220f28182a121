// Tests only: a registry holding exactly the app's built-in types, the text type among them.
import { registerOptionFieldTypes } from './option_field_types';

/** Empties the registry and registers the built-in types as the app does. */
export function registerStringFieldType(): void {
  registerOptionFieldTypes();
}
