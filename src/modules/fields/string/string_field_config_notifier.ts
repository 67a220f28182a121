import { family, notifierProvider } from '@/store/provider';
import { FieldConfigNotifier } from '../base/field_config_notifier';
import { StringFieldConstraint } from './string_field_constraint';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldValue } from './string_field_value';

/** The instance a new text field starts from: no id, name or text, the default settings and an empty default text. */
function blankStringInstance(): StringFieldInstance {
  return new StringFieldInstance('', {
    name: '',
    value: StringFieldValue.empty,
    constraint: StringFieldConstraint.defaultConstraint,
    defaultValue: '',
  });
}

/**
 * A text field's settings in the field editor: default text, placeholder and
 * the two switches. Texts are kept as typed, untrimmed. Every update does
 * nothing while no instance is held.
 */
export class StringFieldConfigNotifier extends FieldConfigNotifier {
  /** `field` is the field being configured, or null for a blank one. */
  constructor(field: StringFieldInstance | null) {
    super();
    this.setFieldInstance(field ?? blankStringInstance());
  }

  /** The configured instance, or null while none is held. */
  get stringFieldInstance(): StringFieldInstance | null {
    const field = this.state.fieldInstance;
    return field instanceof StringFieldInstance ? field : null;
  }

  /** True when no instance is held. */
  get showFieldName(): boolean {
    return this.stringFieldInstance?.constraint.showFieldName ?? true;
  }

  /** True when no instance is held. */
  get showHistory(): boolean {
    return this.stringFieldInstance?.constraint.showHistory ?? true;
  }

  /** The empty text when no instance is held. */
  get inputPlaceholder(): string {
    return this.stringFieldInstance?.constraint.inputPlaceholder ?? '';
  }

  /** The default text; the empty text when there is none. */
  get defaultStringValue(): string {
    return this.stringFieldInstance?.defaultValue ?? '';
  }

  /** True when no instance is held, else the value's rule (a text of spaces is empty). */
  get isEmpty(): boolean {
    return this.stringFieldInstance?.isEmpty ?? true;
  }

  updateDefaultValue(defaultValue: string): void {
    const field = this.stringFieldInstance;
    if (field === null) return;
    this.updateFieldInstance(field.copyWith({ defaultValue }));
  }

  updateInputPlaceholder(inputPlaceholder: string): void {
    const field = this.stringFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ inputPlaceholder }));
  }

  updateShowFieldName(showFieldName: boolean): void {
    const field = this.stringFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ showFieldName }));
  }

  updateShowHistory(showHistory: boolean): void {
    const field = this.stringFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ showHistory }));
  }

  updateFieldConstraint(constraint: StringFieldConstraint): void {
    const field = this.stringFieldInstance;
    if (field === null) return;
    this.updateFieldInstance(field.copyWith({ constraint }));
  }
}

/** One configuration per text instance being configured (null for a blank one), dropped when nothing watches it. */
export const stringFieldConfigFamilyProvider = family((field: StringFieldInstance | null) =>
  notifierProvider(() => new StringFieldConfigNotifier(field), {
    autoDispose: true,
    name: `stringFieldConfig(${field?.id ?? 'new'})`,
  }),
);
