/*
 * Checks the conversion of single-select fields into multi-select ones, along with the
 * compatibility and source checks that go with it. The cases share one converter and two options,
 * and a builder varies only the options, the selection and the default. Successful conversions are
 * compared by id and JSON, while failures are expected as result objects with a code and message,
 * not as rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { CompatibilityLevel } from '../base/compatibility_result';
import { BoolFieldInstance } from '../bool/bool_field_instance';
import { BoolFieldValue } from '../bool/bool_field_value';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectFieldMetadata } from '../multi_select/multi_select_field_metadata';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';
import { SingleSelectToMultiSelectConverter } from './single_select_to_multi_select_converter';

const converter = new SingleSelectToMultiSelectConverter();
/**
 * The two options differ in each property, including `isDefault`, so the JSON comparison would
 * notice a mix-up between them.
 */
const a = new SingleSelectOption({ id: 'a', name: 'Apple', color: '#FFFF0000', isDefault: true });
const b = new SingleSelectOption({ id: 'b', name: 'Bread', color: '#FF00FF00', isDefault: false });

/**
 * `selected` and `defaultValue` need not be among `options`; several cases rely on that to build
 * fields whose references point nowhere.
 */
function field(options: readonly SingleSelectOption[], selected: SingleSelectOption | null, defaultValue: SingleSelectOption | null) {
  return new SingleSelectFieldInstance('f1', {
    name: 'Meal',
    value: new SingleSelectFieldValue(selected),
    constraint: new SingleSelectFieldConstraint(options),
    defaultValue,
  });
}

async function converted(source: SingleSelectFieldInstance): Promise<MultiSelectFieldInstance> {
  const result = await converter.convert(source);
  // The converter's own error message is passed as the assertion text, so a failing conversion
  // shows its cause instead of a bare false.
  expect(result.isSuccess, result.errorMessage).toBe(true);
  expect(result.convertedField).toBeInstanceOf(MultiSelectFieldInstance);
  return result.convertedField as MultiSelectFieldInstance;
}

describe('SingleSelectToMultiSelectConverter.convert', () => {
  it('keeps options, the selected option and the default', async () => {
    const result = await converter.convert(field([a, b], b, a));
    const multi = result.convertedField as MultiSelectFieldInstance;
    expect([multi.id, multi.name]).toEqual(['f1', 'Meal']);
    // `toBe` demands the shared metadata object itself, not an equal copy.
    expect(multi.metadata).toBe(MultiSelectFieldMetadata.instance);
    expect(multi.options.map((o) => o.toJson())).toEqual([a.toJson(), b.toJson()]);
    expect(multi.value.toJson()).toEqual({ value: ['b'] });
    // The stored JSON holds ids alone, so the display text is what shows that the selected option
    // kept its name.
    expect(multi.value.display).toBe('Bread');
    expect(multi.defaultValue?.map((o) => o.id)).toEqual(['a']);
    expect(result.metadata).toEqual({
      originalType: 'singleSelect',
      convertedType: 'multiSelect',
      optionsCount: 2,
      hasSelectedValue: true,
      hasDefaultValue: true,
    });
  });

  it('maps a selected or default id the field lacks to the first option', async () => {
    // A bare option with an id that neither a nor b has; used as both selection and default, it
    // must end up as a, the first in the list.
    const ghost = SingleSelectOption.fromId('gone');
    const multi = await converted(field([a, b], ghost, ghost));
    expect(multi.value.value.map((o) => o.id)).toEqual(['a']);
    expect(multi.defaultValue?.map((o) => o.id)).toEqual(['a']);
  });

  it('converts a field without options or selection into an empty multi-select field', async () => {
    const result = await converter.convert(field([], null, null));
    const multi = result.convertedField as MultiSelectFieldInstance;
    expect(multi.options).toEqual([]);
    expect(multi.value.isEmpty).toBe(true);
    // The source default is null, yet the converted field reports undefined when there is no
    // default.
    expect(multi.defaultValue).toBeUndefined();
    expect(result.metadata).toMatchObject({ optionsCount: 0, hasSelectedValue: false, hasDefaultValue: false });
  });

  // The fallback to the first option needs at least one option, so with an empty list a selection
  // or a default alone is enough to make the conversion fail.
  it.each([
    ['a selection', SingleSelectOption.fromId('x'), null],
    ['a default', null, SingleSelectOption.fromId('x')],
  ])('fails with CONVERSION_ERROR for %s on a field without options', async (_label, selected, defaultValue) => {
    const result = await converter.convert(field([], selected, defaultValue));
    expect(result.isSuccess).toBe(false);
    expect(result.errorCode).toBe('CONVERSION_ERROR');
    expect(result.errorMessage).toMatch(/^转换过程中发生错误: StateError: /);
    // Cutting the fixed prefix off the message leaves the text starting with "StateError: ", and
    // the metadata must hold exactly that remainder.
    expect(result.metadata).toEqual({ exception: result.errorMessage!.slice('转换过程中发生错误: '.length) });
  });

  // The awaited call must resolve: a wrong field class shows up as an error code in the result.
  it('fails rather than throws for a field of another class', async () => {
    const result = await converter.convert(new BoolFieldInstance('f1', { name: 'x', value: BoolFieldValue.yes }));
    expect(result.errorCode).toBe('CONVERSION_ERROR');
  });
});

describe('SingleSelectToMultiSelectConverter.checkCompatibility and validateSourceField', () => {
  it('is fully compatible with options and partially without', () => {
    const full = converter.checkCompatibility(field([a], null, null));
    expect([full.isCompatible, full.level, full.message, full.warnings]).toEqual([
      true,
      CompatibilityLevel.full,
      '单选字段可以完美转换为多选字段，所有选项和配置都将保留',
      [],
    ]);
    // Having no options lowers the level and adds a warning, but `isCompatible` stays true, so an
    // empty field may still be converted.
    const partial = converter.checkCompatibility(field([], null, null));
    expect([partial.isCompatible, partial.level, partial.message, partial.warnings]).toEqual([
      true,
      CompatibilityLevel.partial,
      '建议在转换前添加一些选项',
      ['字段没有选项，转换后的多选字段也将没有选项'],
    ]);
  });

  it('accepts single-select fields only', () => {
    expect(converter.validateSourceField(field([a], null, null)).isValid).toBe(true);
    const other = converter.validateSourceField(new BoolFieldInstance('f1', { name: 'x', value: BoolFieldValue.no }));
    expect(other.isValid).toBe(false);
    // The error text names the expected type first and the actual one second.
    expect(other.errors).toEqual(['字段类型不匹配: 期望 singleSelect, 实际 bool']);
  });
});
