import { FieldConfigNotifier } from '../base/field_config_notifier';
import type { AnyFieldInstance } from '../base/field_instance';
import { family, notifierProvider } from '@/store/provider';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldValue } from './bool_field_value';

/** A bool field's configuration in the field editor: only its default value. */
export class BoolFieldConfigNotifier extends FieldConfigNotifier {
  /** `field` is the field being edited, or null for a new one. */
  constructor(field: BoolFieldInstance | null) {
    super();
    this.setFieldInstance(field ?? new BoolFieldInstance('', { name: '', value: BoolFieldValue.no, defaultValue: false }));
  }

  updateDefaultValue(value: boolean): void {
    const field = this.state.fieldInstance;
    if (!(field instanceof BoolFieldInstance)) return;
    this.updateFieldInstance(field.copyWith({ defaultValue: value }));
  }
}

/** The family key of a field: the bool instance itself, or null for a new field or one of another type. */
export function boolFieldConfigKey(field: AnyFieldInstance | null | undefined): BoolFieldInstance | null {
  return field instanceof BoolFieldInstance ? field : null;
}

/** One configuration per edited bool instance (null for a new field), dropped with its editor. */
export const boolFieldConfigFamilyProvider = family((field: BoolFieldInstance | null) =>
  notifierProvider(() => new BoolFieldConfigNotifier(field), { autoDispose: true, name: `boolFieldConfig(${field?.id ?? 'new'})` }),
);
