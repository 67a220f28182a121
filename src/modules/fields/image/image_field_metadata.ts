import { standardFieldMetadata, type FieldMetadata } from '../base/field_metadata';

/** The image type's one metadata value: "event_field_image_name", its description and the image icon. */
export const imageFieldMetadata: FieldMetadata = standardFieldMetadata.image;
