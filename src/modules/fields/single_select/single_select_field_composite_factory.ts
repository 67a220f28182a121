import { DeclaredCompositeFactory, type FieldConverter, type FieldTypeDeclaration } from '../base/field_composite_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FieldValue } from '../base/field_value';
import { OptionCleanupMixin, type OptionCleanupHost } from '../base/option_cleanup_mixin';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldRecordCleanupStrategy } from './single_select_field_record_cleanup_strategy';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectToMultiSelectConverter } from './single_select_to_multi_select_converter';

/** The single-select parts with the option clean-up hooks. */
class SingleSelectCompositeParts extends DeclaredCompositeFactory implements OptionCleanupHost {
  getFieldOptions(field: AnyFieldInstance): readonly string[] {
    return field instanceof SingleSelectFieldInstance ? field.options.map((option) => option.id) : [];
  }

  /** No values when the first one selects a deleted option; otherwise the values unchanged. */
  cleanupRecordValues(deletedOptionIds: readonly string[], values: readonly FieldValue[]): Promise<FieldValue[]> {
    const first = values[0];
    const selected = first instanceof SingleSelectFieldValue ? first.value : null;
    return Promise.resolve(selected !== null && deletedOptionIds.includes(selected.id) ? [] : [...values]);
  }
}

/** The single-select type's composite: converts to multi-select and cleans records of deleted options. */
export class SingleSelectFieldCompositeFactory extends OptionCleanupMixin(SingleSelectCompositeParts) {
  constructor(declaration: FieldTypeDeclaration) {
    super(declaration);
  }

  /** A new list on each read. */
  override get converters(): readonly FieldConverter[] {
    return [new SingleSelectToMultiSelectConverter()];
  }

  /** A new strategy bound to this composite on each read. */
  override get recordCleanupStrategy(): SingleSelectFieldRecordCleanupStrategy {
    return new SingleSelectFieldRecordCleanupStrategy(this);
  }
}
