import { FieldMetadata, standardFieldMetadata } from '../base/field_metadata';

const standard = standardFieldMetadata.multiSelect;

/** What users are shown about the multi-select type; one constant, never read back from JSON. */
export class MultiSelectFieldMetadata extends FieldMetadata {
  static readonly instance = new MultiSelectFieldMetadata();

  private constructor() {
    super(standard.title, standard.description, standard.icon, standard.type);
  }
}
