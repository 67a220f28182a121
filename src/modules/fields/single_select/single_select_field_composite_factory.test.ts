/*
 * Checks the single-select composite as the registry serves it: its converter, its clean-up
 * strategy and the hooks that deal with deleted options. The registry holds one composite, but the
 * composite builds its converters and strategy anew on each read, so the tests tell apart what is
 * shared from what is not. The clean-up cases pass field values straight to the hook, without any
 * stored records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { FieldRegistry } from '../base/field_registry';
import { FieldType } from '../base/field_type';
import type { FieldValue } from '../base/field_value';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectFieldValue } from '../multi_select/multi_select_field_value';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { SingleSelectFieldCompositeFactory } from './single_select_field_composite_factory';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldRecordCleanupStrategy } from './single_select_field_record_cleanup_strategy';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';
import { SingleSelectToMultiSelectConverter } from './single_select_to_multi_select_converter';

/**
 * Looked up on each call, so it belongs to the registration made before the current test.
 */
const composite = () => FieldRegistry.getFactory('singleSelect') as SingleSelectFieldCompositeFactory;
const option = (id: string) => new SingleSelectOption({ id, name: id.toUpperCase(), color: '0xFF1BA784', isDefault: false });
/**
 * A bare option is enough here, because the clean-up compares ids only.
 */
const chosen = (id: string) => new SingleSelectFieldValue(SingleSelectOption.fromId(id));

beforeEach(() => registerOptionFieldTypes());

describe('SingleSelectFieldCompositeFactory', () => {
  // The rest of the destructured list must be empty, which pins the converters to exactly one. The
  // registry must also find that converter by its source and target type.
  it('is one composite per registry, with a new converter list to multi-select on each read', () => {
    expect(composite()).toBe(FieldRegistry.getFactory('singleSelect'));
    expect(composite()).toBeInstanceOf(SingleSelectFieldCompositeFactory);
    const [converter, ...others] = composite().converters;
    expect(others).toEqual([]);
    expect(converter).toBeInstanceOf(SingleSelectToMultiSelectConverter);
    expect([converter?.sourceType, converter?.targetType, converter?.name]).toEqual([FieldType.singleSelect, FieldType.multiSelect, 'SingleSelectToMultiSelectConverter']);
    expect(composite().converters[0]).not.toBe(converter);
    expect(FieldRegistry.getConverter('singleSelect', 'multiSelect')).toBeInstanceOf(SingleSelectToMultiSelectConverter);
  });

  // The strategy works through the composite it was given, so it must be the registered one, even
  // though the strategy itself is new each time.
  it('makes a new clean-up strategy bound to itself on each read', () => {
    const first = composite().recordCleanupStrategy;
    expect(first).toBeInstanceOf(SingleSelectFieldRecordCleanupStrategy);
    expect(first.composite).toBe(composite());
    expect(composite().recordCleanupStrategy).not.toBe(first);
  });

  // The ids keep the order of the constraint, `b` before `a`, and are not sorted. The multi-select
  // instance gives an empty list instead of an error.
  it('lists the option ids of its own instances in order, none of another type', () => {
    const field = new SingleSelectFieldInstance('f', { name: 'F', constraint: new SingleSelectFieldConstraint([option('b'), option('a')]) });
    const other = new MultiSelectFieldInstance('f', { name: 'F', value: new MultiSelectFieldValue([MultiSelectOption.fromId('a')]) });
    expect(composite().getFieldOptions(field)).toEqual(['b', 'a']);
    expect(composite().getFieldOptions(other)).toEqual([]);
  });

  // With `b` and `c` deleted, a choice of `b` empties the list and a choice of `a` leaves it
  // alone. The multi-select value also holds `b` but stays, since this hook judges single-select
  // values only.
  it.each<[string, FieldValue[], FieldValue[] | 'same']>([
    ['a deleted selection', [chosen('b')], []],
    ['a kept selection', [chosen('a')], 'same'],
    ['no selection', [SingleSelectFieldValue.empty], 'same'],
    ['no values', [], 'same'],
    ['a value of another type', [new MultiSelectFieldValue([MultiSelectOption.fromId('b')])], 'same'],
  ])('cleanupRecordValues of %s (b deleted)', async (_case, values, expected) => {
    // Compared by content, because unchanged values come back in a new array.
    expect(await composite().cleanupRecordValues(['b', 'c'], values)).toEqual(expected === 'same' ? values : expected);
  });
});
