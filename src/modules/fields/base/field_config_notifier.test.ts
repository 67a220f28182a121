/*
 * Drives a small notifier derived from `FieldConfigNotifier` through a real state container, with
 * instances of a fake number type. The first test walks one configuration through loading,
 * changing and loading again; the second checks that the family keeps the states of different
 * field ids apart. Each test gets a new container, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { family, notifierProvider } from '@/store/provider';
import { StateContainer } from '@/store/state_container';
import { FakeConstraint, fakeNumberType } from '@/test_support/fake_field_type';
import { FieldConfig } from './field_config';
import { FieldConfigNotifier } from './field_config_notifier';
import type { AnyFieldInstance } from './field_instance';

const factory = fakeNumberType().instanceFactory;
const field = (unit: string): AnyFieldInstance =>
  factory.createFieldInstance('f1', { name: 'Amount', value: factory.createFieldValueFromRaw(3), constraint: new FakeConstraint({ unit }) });

/** A type's own notifier, as the field types derive it. */
class UnitConfigNotifier extends FieldConfigNotifier {
  setUnit(unit: string): void {
    const current = this.state.fieldInstance;
    // Before a field is loaded there is nothing to copy, so the call leaves the state as it is.
    if (current !== undefined) this.updateFieldInstance(current.copyWith({ constraint: new FakeConstraint({ unit }) }));
  }
}

const unitConfigProvider = family((_fieldId: string) => notifierProvider(() => new UnitConfigNotifier(), { autoDispose: true }));

let container: StateContainer;
beforeEach(() => {
  container = new StateContainer();
});
afterEach(() => container.dispose());

describe('FieldConfigNotifier', () => {
  it('goes from empty to loaded to changed, and back to unchanged when loaded again', () => {
    const notifier = container.notifier(unitConfigProvider('f1'));
    // `toBe` compares identity: an untouched notifier holds the shared `FieldConfig.initial`
    // object itself.
    expect(container.read(unitConfigProvider('f1'))).toBe(FieldConfig.initial);
    expect(FieldConfig.initial).toMatchObject({ fieldInstance: undefined, hasUnsavedChanges: false });

    const original = field('ml');
    notifier.setFieldInstance(original);
    const loaded = container.read(unitConfigProvider('f1'));
    expect(loaded.hasUnsavedChanges).toBe(false);
    // Loading stores `field.copyWith({})`, so the instance is another object with equal content.
    expect(loaded.fieldInstance).not.toBe(original);
    expect(loaded.fieldInstance?.equals(original)).toBe(true);

    notifier.setUnit('l');
    const changed = container.read(unitConfigProvider('f1'));
    expect(changed.hasUnsavedChanges).toBe(true);
    expect(changed.fieldInstance?.constraint.toJson()).toEqual({ unit: 'l' });
    // The change went into a copy; the original must keep "ml", because the next step loads it
    // again.
    expect(original.constraint.toJson()).toEqual({ unit: 'ml' });

    notifier.setFieldInstance(original);
    expect(container.read(unitConfigProvider('f1'))).toMatchObject({ hasUnsavedChanges: false });
    expect(container.read(unitConfigProvider('f1')).fieldInstance?.constraint.toJson()).toEqual({ unit: 'ml' });
  });

  it('keeps one configuration per field', () => {
    container.notifier(unitConfigProvider('f1')).setFieldInstance(field('ml'));
    container.notifier(unitConfigProvider('f1')).setUnit('l');
    expect(container.read(unitConfigProvider('f2'))).toBe(FieldConfig.initial);
  });
});
