/** The seven built-in type identifiers, in registration order. */
export const fieldTypeIdentifiers = ['bool', 'number', 'string', 'rating', 'image', 'singleSelect', 'multiSelect'] as const;

export type FieldTypeId = (typeof fieldTypeIdentifiers)[number];

/** The identifier of a field type; equal when the identifiers are equal. */
export class FieldType {
  static readonly bool = new FieldType('bool');
  static readonly number = new FieldType('number');
  static readonly string = new FieldType('string');
  static readonly rating = new FieldType('rating');
  static readonly image = new FieldType('image');
  static readonly singleSelect = new FieldType('singleSelect');
  static readonly multiSelect = new FieldType('multiSelect');

  constructor(readonly identifier: string) {}

  equals(other: FieldType | null | undefined): boolean {
    return other instanceof FieldType && other.identifier === this.identifier;
  }

  toJson(): { identifier: string } {
    return { identifier: this.identifier };
  }

  toString(): string {
    return this.identifier;
  }
}
