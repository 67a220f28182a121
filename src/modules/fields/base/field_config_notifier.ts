import { StateNotifier } from '@/store/state_notifier';
import { FieldConfig } from './field_config';
import type { AnyFieldInstance } from './field_instance';

/**
 * Base of each field type's configuration state in the field editor sheet.
 * A type derives its own notifier whose operations build the changed
 * instance and hand it to `updateFieldInstance`, and keeps one per field
 * instance in an auto-dispose family:
 *
 * ```ts
 * export const boolFieldConfigProvider = family((fieldId: string) =>
 *   notifierProvider(() => new BoolFieldConfigNotifier(), { autoDispose: true }),
 * );
 * ```
 */
export class FieldConfigNotifier extends StateNotifier<FieldConfig> {
  constructor(initial: FieldConfig = FieldConfig.initial) {
    super(initial);
  }

  /** Starts editing `field` (a fresh copy of it); nothing is unsaved yet. */
  setFieldInstance(field: AnyFieldInstance): void {
    this.state = this.state.copyWith(field.copyWith({}), { hasUnsavedChanges: false });
  }

  /** Holds the changed instance and marks the configuration as changed. */
  updateFieldInstance(field: AnyFieldInstance): void {
    this.state = this.state.copyWith(field, { hasUnsavedChanges: true });
  }
}
