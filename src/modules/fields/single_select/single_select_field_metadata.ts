import { FieldMetadata, standardFieldMetadata } from '../base/field_metadata';

const standard = standardFieldMetadata.singleSelect;

/** What users are shown about the single-select type; one constant, never read back from JSON. */
export class SingleSelectFieldMetadata extends FieldMetadata {
  static readonly instance = new SingleSelectFieldMetadata();

  private constructor() {
    super(standard.title, standard.description, standard.icon, standard.type);
  }
}
