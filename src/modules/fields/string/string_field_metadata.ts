import { standardFieldMetadata, type FieldMetadata } from '../base/field_metadata';

/** The text type's one metadata value: "event_field_string_name", its description and the text icon. */
export const stringFieldMetadata: FieldMetadata = standardFieldMetadata.string;
