import { FieldMetadata, standardFieldMetadata } from '../base/field_metadata';

const standard = standardFieldMetadata.bool;

/** What users are shown about the bool type; one constant, never read back from JSON. */
export class BoolFieldMetadata extends FieldMetadata {
  static readonly instance = new BoolFieldMetadata();

  private constructor() {
    super(standard.title, standard.description, standard.icon, standard.type);
  }
}
