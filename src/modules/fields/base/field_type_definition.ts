import type { FieldCompositeFactory } from './field_composite_factory';
import type { FieldMetadata } from './field_metadata';

/** One registered field type. */
export class FieldTypeDefinition {
  constructor(
    readonly metadata: FieldMetadata,
    readonly factory: FieldCompositeFactory,
    /** Added once to every new event as a default field. */
    readonly isCommon: boolean = false,
    /** Translation key of the default field's name; "" when not common. */
    readonly commonNameKey: string = '',
  ) {}

  get identifier(): string {
    return this.metadata.type.identifier;
  }
}
