import { family, notifierProvider } from '@/store/provider';
import { optionNameTaken } from '../base/base_option';
import { FieldConfig } from '../base/field_config';
import { FieldConfigNotifier } from '../base/field_config_notifier';
import type { AnyFieldInstance } from '../base/field_instance';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import type { MultiSelectOption } from './multi_select_option';

/**
 * A multi-select field's options in the field editor. Every operation does
 * nothing while no instance is held.
 */
export class MultiSelectFieldConfigNotifier extends FieldConfigNotifier {
  /** `field` is the field being configured, or null when there is none yet. */
  constructor(field: MultiSelectFieldInstance | null) {
    super(field === null ? FieldConfig.initial : new FieldConfig(field, false));
  }

  /** The configured instance, or null while none is held. */
  get currentInstance(): MultiSelectFieldInstance | null {
    const field = this.state.fieldInstance;
    return field instanceof MultiSelectFieldInstance ? field : null;
  }

  /** Appends the option, then takes the default from the options' flags. */
  addOption(option: MultiSelectOption): void {
    const field = this.currentInstance;
    if (field === null) return;
    this.updateFieldInstance(field.addOption(option));
    this.updateDefaultValue();
  }

  /** Replaces the option of that id in place, then takes the default from the options' flags. */
  updateOption(id: string, option: MultiSelectOption): void {
    const field = this.currentInstance;
    if (field === null) return;
    this.updateFieldInstance(field.updateOption(id, option));
    this.updateDefaultValue();
  }

  /** Drops the option, then takes the default from the remaining options' flags. */
  removeOption(id: string): void {
    const field = this.currentInstance;
    if (field === null) return;
    this.updateFieldInstance(field.removeOption(id));
    this.updateDefaultValue();
  }

  /** `options` is the whole list in its new order; the default stays. */
  reorderOptions(options: readonly MultiSelectOption[]): void {
    const field = this.currentInstance;
    if (field === null) return;
    this.updateFieldInstance(field.reorderOptions(options));
  }

  /** Whether an option other than `excludeId`'s has exactly this name (case-sensitive, untrimmed); false without an instance. */
  isOptionNameExists(name: string, options: { readonly excludeId?: string } = {}): boolean {
    return optionNameTaken(this.currentInstance?.options ?? [], name, options.excludeId);
  }

  /** The default becomes every option flagged as default, in option order (possibly none of them). */
  updateDefaultValue(): void {
    const field = this.currentInstance;
    if (field === null) return;
    this.updateFieldInstance(field.copyWith({ defaultValue: field.defaultOptions }));
  }
}

/** The family key of a field: the multi-select instance itself, or null for none or one of another type. */
export function multiSelectFieldConfigKey(field: AnyFieldInstance | null | undefined): MultiSelectFieldInstance | null {
  return field instanceof MultiSelectFieldInstance ? field : null;
}

/** One configuration per multi-select instance being configured, dropped with its editor. */
export const multiSelectFieldConfigFamilyProvider = family((field: MultiSelectFieldInstance | null) =>
  notifierProvider(() => new MultiSelectFieldConfigNotifier(field), {
    autoDispose: true,
    name: `multiSelectFieldConfig(${field?.id ?? 'none'})`,
  }),
);
