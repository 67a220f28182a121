import { family, notifierProvider } from '@/store/provider';
import { FieldConfigNotifier } from '../base/field_config_notifier';
import type { AnyFieldInstance } from '../base/field_instance';
import { clampDecimalPlaces, defaultDecimalPlaces, type NumberFieldConstraint } from './number_field_constraint';
import { NumberFieldInstance } from './number_field_instance';

/** A number field's configuration in the field editor: unit, decimal places, history switch and default value. */
export class NumberFieldConfigNotifier extends FieldConfigNotifier {
  /** `field` is the field being edited, or null for a new one. */
  constructor(field: NumberFieldInstance | null) {
    super();
    this.setNumberFieldInstance(field ?? new NumberFieldInstance(''));
  }

  /** The configured instance, or null while none is held. */
  get numberFieldInstance(): NumberFieldInstance | null {
    const field = this.state.fieldInstance;
    return field instanceof NumberFieldInstance ? field : null;
  }

  /** Undefined when no instance is held or it has no unit. */
  get unit(): string | undefined {
    return this.numberFieldInstance?.constraint.unit;
  }

  /** 2 when no instance is held. */
  get decimalPlaces(): number {
    return this.numberFieldInstance?.constraint.decimalPlaces ?? defaultDecimalPlaces;
  }

  /** True when no instance is held. */
  get showHistory(): boolean {
    return this.numberFieldInstance?.constraint.showHistory ?? true;
  }

  /** Null when no instance is held or it has no default value. */
  get defaultNumberValue(): number | null {
    return this.numberFieldInstance?.defaultValue ?? null;
  }

  /** Starts editing `field` itself (instances are immutable, so no copy is needed); nothing is unsaved yet. */
  setNumberFieldInstance(field: NumberFieldInstance): void {
    this.state = this.state.copyWith(field, { hasUnsavedChanges: false });
  }

  updateFieldConstraint(constraint: NumberFieldConstraint): void {
    const field = this.numberFieldInstance;
    if (field === null) return;
    this.updateFieldInstance(field.copyWith({ constraint }));
  }

  /** An empty text stays an empty unit; null removes the unit. */
  updateUnit(unit: string | null): void {
    const field = this.numberFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ unit }));
  }

  updateDecimalPlaces(decimalPlaces: number): void {
    const field = this.numberFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ decimalPlaces: clampDecimalPlaces(decimalPlaces) }));
  }

  updateShowHistory(showHistory: boolean): void {
    const field = this.numberFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ showHistory }));
  }

  /** Null clears the default value. */
  updateDefaultValue(value: number | null): void {
    const field = this.numberFieldInstance;
    if (field === null) return;
    this.updateFieldInstance(field.copyWith({ defaultValue: value }));
  }
}

/** The family key of a field: the number instance itself, or null for a new field or one of another type. */
export function numberFieldConfigKey(field: AnyFieldInstance | null | undefined): NumberFieldInstance | null {
  return field instanceof NumberFieldInstance ? field : null;
}

/** One configuration per edited number instance (null for a new field), dropped with its editor. */
export const numberFieldConfigFamilyProvider = family((field: NumberFieldInstance | null) =>
  notifierProvider(() => new NumberFieldConfigNotifier(field), {
    autoDispose: true,
    name: `numberFieldConfig(${field?.id ?? 'new'})`,
  }),
);
