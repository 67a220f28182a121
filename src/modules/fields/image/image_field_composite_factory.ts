import { DeclaredCompositeFactory, type FieldTypeDeclaration } from '../base/field_composite_factory';

/** The image type's composite: its six parts, no converters and no record clean-up. */
export class ImageFieldCompositeFactory extends DeclaredCompositeFactory {
  constructor(declaration: FieldTypeDeclaration) {
    super(declaration);
  }
}
