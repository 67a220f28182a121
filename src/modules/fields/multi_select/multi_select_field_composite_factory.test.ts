/*
 * Checks the multi-select composite as the registry hands it out, so registration runs before each
 * test and the lookups go through the registry. The first test covers what the composite exposes;
 * the table then covers its clean-up of stored values after options are deleted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { FieldRegistry } from '../base/field_registry';
import type { FieldValue } from '../base/field_value';
import { SingleSelectFieldValue } from '../single_select/single_select_field_value';
import { SingleSelectOption } from '../single_select/single_select_option';
import { MultiSelectFieldCompositeFactory } from './multi_select_field_composite_factory';
import { MultiSelectFieldRecordCleanupStrategy } from './multi_select_field_record_cleanup_strategy';
import { MultiSelectFieldValue } from './multi_select_field_value';
import { MultiSelectOption } from './multi_select_option';

const composite = () => FieldRegistry.getFactory('multiSelect') as MultiSelectFieldCompositeFactory;
/**
 * Clean-up matches an option by id alone, so options made from bare ids are enough.
 */
const selected = (...ids: string[]) => new MultiSelectFieldValue(ids.map((id) => MultiSelectOption.fromId(id)));

beforeEach(() => registerOptionFieldTypes());

describe('MultiSelectFieldCompositeFactory', () => {
  it('has no converters and makes a new clean-up strategy bound to itself on each read', () => {
    expect(composite()).toBeInstanceOf(MultiSelectFieldCompositeFactory);
    expect(composite().converters).toEqual([]);
    const first = composite().recordCleanupStrategy;
    expect(first).toBeInstanceOf(MultiSelectFieldRecordCleanupStrategy);
    expect(first.composite).toBe(composite());
    expect(composite().recordCleanupStrategy).not.toBe(first);
  });

  // 'same' marks input that must come through unchanged: clean-up acts only when the first value
  // is a multi-select value, and an empty list has no first value. An empty multi-select value
  // differs: no option is left in it, so it becomes no values.
  it.each<[string, FieldValue[], string[][] | 'same']>([
    ['the deleted ids removed, the others in order', [selected('c', 'b', 'a', 'b')], [['c', 'a']]],
    ['nothing left', [selected('b', 'd')], []],
    ['an empty value', [selected()], []],
    ['no values', [], 'same'],
    ['a value of another type', [new SingleSelectFieldValue(SingleSelectOption.fromId('b'))], 'same'],
  ])('cleanupRecordValues gives %s (b and d deleted)', async (_case, values, expected) => {
    const cleaned = await composite().cleanupRecordValues(['b', 'd'], values);
    if (expected === 'same') expect(cleaned).toEqual(values);
    else expect(cleaned.map((value) => (value as MultiSelectFieldValue).value.map((o) => o.id))).toEqual(expected);
  });
});
