import { DeclaredCompositeFactory, type FieldTypeDeclaration } from '../base/field_composite_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FieldValue } from '../base/field_value';
import { OptionCleanupMixin, type OptionCleanupHost } from '../base/option_cleanup_mixin';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFieldRecordCleanupStrategy } from './multi_select_field_record_cleanup_strategy';
import { MultiSelectFieldValue } from './multi_select_field_value';

/** The multi-select parts with the option clean-up hooks. */
class MultiSelectCompositeParts extends DeclaredCompositeFactory implements OptionCleanupHost {
  getFieldOptions(field: AnyFieldInstance): readonly string[] {
    return field instanceof MultiSelectFieldInstance ? field.options.map((option) => option.id) : [];
  }

  /**
   * When the first value is a multi-select value: one value with the options
   * left after the deleted ones, in order, or no values when none is left.
   * Otherwise the values unchanged.
   */
  cleanupRecordValues(deletedOptionIds: readonly string[], values: readonly FieldValue[]): Promise<FieldValue[]> {
    const first = values[0];
    if (!(first instanceof MultiSelectFieldValue)) return Promise.resolve([...values]);
    const deleted = new Set(deletedOptionIds);
    const kept = first.value.filter((option) => !deleted.has(option.id));
    return Promise.resolve(kept.length === 0 ? [] : [new MultiSelectFieldValue(kept)]);
  }
}

/** The multi-select type's composite: no converters; cleans records of deleted options. */
export class MultiSelectFieldCompositeFactory extends OptionCleanupMixin(MultiSelectCompositeParts) {
  constructor(declaration: FieldTypeDeclaration) {
    super(declaration);
  }

  /** A new strategy bound to this composite on each read. */
  override get recordCleanupStrategy(): MultiSelectFieldRecordCleanupStrategy {
    return new MultiSelectFieldRecordCleanupStrategy(this);
  }
}
