import { DeclaredCompositeFactory, type FieldTypeDeclaration } from '../base/field_composite_factory';

/** The text type's composite: its six parts, no converters and no record clean-up. */
export class StringFieldCompositeFactory extends DeclaredCompositeFactory {
  constructor(declaration: FieldTypeDeclaration) {
    super(declaration);
  }
}
