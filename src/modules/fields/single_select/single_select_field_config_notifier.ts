import { family, notifierProvider } from '@/store/provider';
import { optionNameTaken } from '../base/base_option';
import { FieldConfigNotifier } from '../base/field_config_notifier';
import type { AnyFieldInstance } from '../base/field_instance';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectOption } from './single_select_option';

/**
 * A single-select field's options in the field editor. Every operation does
 * nothing while no instance is held.
 */
export class SingleSelectFieldConfigNotifier extends FieldConfigNotifier {
  /** `field` is the field being configured, or null when there is none yet. */
  constructor(field: SingleSelectFieldInstance | null) {
    super();
    if (field !== null) this.setFieldInstance(field);
  }

  /** The configured instance, or null while none is held. */
  get instance(): SingleSelectFieldInstance | null {
    const field = this.state.fieldInstance;
    return field instanceof SingleSelectFieldInstance ? field : null;
  }

  /** Appends the option, then takes the default from the options' flags. */
  addOption(option: SingleSelectOption): void {
    const field = this.instance;
    if (field === null) return;
    this.updateFieldInstance(field.addOption(option));
    this.updateDefaultValue();
  }

  /** Replaces the option of that id in place, then takes the default from the options' flags. */
  updateOption(id: string, option: SingleSelectOption): void {
    const field = this.instance;
    if (field === null) return;
    this.updateFieldInstance(field.updateOption(id, option));
    this.updateDefaultValue();
  }

  /** Drops the option; a default of that id is cleared and not taken again from the flags until the next add or update. */
  removeOption(id: string): void {
    const field = this.instance;
    if (field === null) return;
    this.updateFieldInstance(field.removeOption(id));
  }

  /** `options` is the whole list in its new order; the default stays. */
  reorderOptions(options: readonly SingleSelectOption[]): void {
    const field = this.instance;
    if (field === null) return;
    this.updateFieldInstance(field.reorderOptions(options));
  }

  /** Whether an option other than `excludeId`'s has exactly this name (case-sensitive, untrimmed); false without an instance. */
  isOptionNameExists(name: string, options: { readonly excludeId?: string } = {}): boolean {
    return optionNameTaken(this.instance?.options ?? [], name, options.excludeId);
  }

  /** The default becomes the first option flagged as default, or none. */
  updateDefaultValue(): void {
    const field = this.instance;
    if (field === null) return;
    this.updateFieldInstance(field.copyWith({ defaultValue: field.constraint.defaultOption }));
  }
}

/** The family key of a field: the single-select instance itself, or null for none or one of another type. */
export function singleSelectFieldConfigKey(field: AnyFieldInstance | null | undefined): SingleSelectFieldInstance | null {
  return field instanceof SingleSelectFieldInstance ? field : null;
}

/** One configuration per single-select instance being configured, dropped with its editor. */
export const singleSelectFieldConfigFamilyProvider = family((field: SingleSelectFieldInstance | null) =>
  notifierProvider(() => new SingleSelectFieldConfigNotifier(field), {
    autoDispose: true,
    name: `singleSelectFieldConfig(${field?.id ?? 'none'})`,
  }),
);
