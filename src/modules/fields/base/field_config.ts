import type { AnyFieldInstance } from './field_instance';

/** The state behind a field's configuration editor. */
export class FieldConfig {
  static readonly initial = new FieldConfig(undefined, false);

  constructor(
    /** The field as being configured. */
    readonly fieldInstance: AnyFieldInstance | undefined,
    readonly hasUnsavedChanges: boolean,
  ) {}

  /** A state holding `fieldInstance`; the flag is kept unless a new one is given. */
  copyWith(fieldInstance: AnyFieldInstance | undefined, options: { readonly hasUnsavedChanges?: boolean } = {}): FieldConfig {
    return new FieldConfig(fieldInstance, options.hasUnsavedChanges ?? this.hasUnsavedChanges);
  }
}
