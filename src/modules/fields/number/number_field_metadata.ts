import { standardFieldMetadata, type FieldMetadata } from '../base/field_metadata';

/** The number type's constant metadata: "event_field_number_name", "event_field_number_description", type "number". */
export const numberFieldMetadata: FieldMetadata = standardFieldMetadata.number;
