import { standardFieldMetadata, type FieldMetadata } from '../base/field_metadata';

/** The rating type's one metadata value: "rating", "rating_description", a star icon. */
export const ratingFieldMetadata: FieldMetadata = standardFieldMetadata.rating;
