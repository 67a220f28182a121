import { FieldType, type FieldTypeId } from './field_type';

/** An icon: its name in the app's icon set and the code point written to JSON. */
export interface FieldIcon {
  readonly name: string;
  readonly codePoint: number;
}

/** What users are shown about a field type. */
export class FieldMetadata {
  constructor(
    /** Translation key of the type's name. */
    readonly title: string,
    /** Translation key of an example line. */
    readonly description: string,
    readonly icon: FieldIcon,
    readonly type: FieldType,
  ) {}

  equals(other: FieldMetadata): boolean {
    return (
      this.title === other.title &&
      this.description === other.description &&
      this.icon.name === other.icon.name &&
      this.icon.codePoint === other.icon.codePoint &&
      this.type.equals(other.type)
    );
  }

  toJson(): { title: string; description: string; icon: number; type: string } {
    return { title: this.title, description: this.description, icon: this.icon.codePoint, type: this.type.identifier };
  }
}

function metadata(type: FieldType, title: string, description: string, iconName: string, codePoint: number): FieldMetadata {
  return new FieldMetadata(title, description, { name: iconName, codePoint }, type);
}

/** The one constant metadata value of each built-in type. */
export const standardFieldMetadata: Readonly<Record<FieldTypeId, FieldMetadata>> = {
  bool: metadata(FieldType.bool, 'event_field_switch_name', 'event_field_switch_description', 'toggle-outline', 0xe900),
  number: metadata(FieldType.number, 'event_field_number_name', 'event_field_number_description', 'calculator-outline', 0xe901),
  string: metadata(FieldType.string, 'event_field_string_name', 'event_field_string_description', 'text-outline', 0xe902),
  rating: metadata(FieldType.rating, 'rating', 'rating_description', 'star-outline', 0xe903),
  image: metadata(FieldType.image, 'event_field_image_name', 'event_field_image_description', 'image-outline', 0xe904),
  singleSelect: metadata(
    FieldType.singleSelect,
    'event_field_single_select_name',
    'event_field_single_select_description',
    'radio-button-on-outline',
    0xe905,
  ),
  multiSelect: metadata(
    FieldType.multiSelect,
    'event_field_multi_select_name',
    'event_field_multi_select_description',
    'checkbox-outline',
    0xe906,
  ),
};
