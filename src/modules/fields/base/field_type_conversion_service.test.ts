/*
 * Exercises field conversion at two levels: the service called directly, and the notifier that
 * drives a conversion through observable progress states. Fake type definitions carrying real or
 * scripted converters go into the shared `FieldRegistry`, and each conversion then starts from a
 * field whose identifier selects the converters of its source type. Failures are expected back as
 * results with an error code, not as rejected promises. Registrations outlast a test, so a test
 * that needs a special converter registers it before it converts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateContainer } from '@/store';
import { BoolFieldInstance } from '../bool/bool_field_instance';
import { BoolFieldValue } from '../bool/bool_field_value';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '../single_select/single_select_field_instance';
import { SingleSelectFieldValue } from '../single_select/single_select_field_value';
import { SingleSelectOption } from '../single_select/single_select_option';
import { SingleSelectToMultiSelectConverter } from '../single_select/single_select_to_multi_select_converter';
import { BaseFieldConverter } from './base_field_converter';
import { CompatibilityLevel, CompatibilityResult } from './compatibility_result';
import { ConversionResult } from './conversion_result';
import { fakeFieldType, fakeMetadata } from '@/test_support/fake_field_type';
import type { FieldConverter } from './field_composite_factory';
import { fieldConversionProvider } from './field_conversion_notifier';
import { FieldRegistry } from './field_registry';
import { FieldType } from './field_type';
import { FieldTypeConversionService } from './field_type_conversion_service';
import { FieldTypeDefinition } from './field_type_definition';

const service = FieldTypeConversionService.instance;

/**
 * Registering an identifier again replaces its definition, which is how tests swap the converters
 * of "bool".
 */
function register(identifier: string, converters: readonly FieldConverter[] = []): void {
  const factory = fakeFieldType({ identifier, read: (v) => v, empty: null, converters });
  FieldRegistry.register(new FieldTypeDefinition(fakeMetadata(identifier), factory));
}

const apple = new SingleSelectOption({ id: 'a', name: 'Apple', color: '#FFFF0000', isDefault: false });
/**
 * The first option is also the selected value, and an empty list selects null. `singleField()`
 * thus has one option, Apple, selected and no default value.
 */
const singleField = (options: readonly SingleSelectOption[] = [apple]) =>
  new SingleSelectFieldInstance('f1', {
    name: 'Meal',
    value: new SingleSelectFieldValue(options[0] ?? null),
    constraint: new SingleSelectFieldConstraint(options),
  });
/**
 * Made by a separate fake type, not the registered one; the two belong together only through the
 * identifier "string".
 */
const textField = () => fakeFieldType({ identifier: 'string', read: (v) => v, empty: '' }).instanceFactory.createFieldInstance('t1', { name: 'Note' });

/** A converter from "bool" to "number" that answers what it is told. */
class ScriptedConverter extends BaseFieldConverter {
  /**
   * A function rather than a finished result, so that an answer can also throw.
   */
  constructor(private readonly answer: () => ConversionResult) {
    super(FieldType.bool, FieldType.number, 'ScriptedConverter');
  }
  checkCompatibility(): CompatibilityResult {
    return CompatibilityResult.fullyCompatible('ok');
  }
  convert(): Promise<ConversionResult> {
    // A throwing answer escapes from the call itself, before any promise exists, and so is not a
    // rejected promise.
    return Promise.resolve(this.answer());
  }
}
const boolField = () => new BoolFieldInstance('b1', { name: 'Done', value: BoolFieldValue.yes });

// Applies to every test in the file and restores these three types. "multiSelect" and "string"
// have no converters, so conversions starting from text find none. A converter is looked up under
// its source type, which is why no test here registers "number".
beforeEach(() => {
  register('singleSelect', [new SingleSelectToMultiSelectConverter()]);
  register('multiSelect');
  register('string');
});

describe('FieldTypeConversionService.convertField', () => {
  it('converts single to multi select and merges the converter metadata into its own', async () => {
    const result = await service.convertField(singleField(), FieldType.multiSelect);
    expect(result.isSuccess).toBe(true);
    expect(result.convertedField).toBeInstanceOf(MultiSelectFieldInstance);
    // The whole map is compared, so a key added by either the service or the converter shows up
    // here. The last three entries follow from `singleField()`: one option, a selection, no
    // default.
    expect(result.metadata).toEqual({
      conversionType: 'direct',
      converterName: 'SingleSelectToMultiSelectConverter',
      sourceType: 'singleSelect',
      targetType: 'multiSelect',
      originalType: 'singleSelect',
      convertedType: 'multiSelect',
      optionsCount: 1,
      hasSelectedValue: true,
      hasDefaultValue: false,
    });
  });

  it('returns the same field for its own type', async () => {
    const field = singleField();
    const result = await service.convertField(field, FieldType.singleSelect);
    // The very same object is expected, not an equal copy.
    expect(result.convertedField).toBe(field);
    expect(result.metadata).toEqual({ conversionType: 'none', reason: 'same_type' });
  });

  it('answers incompatible when no converter exists', async () => {
    const result = await service.convertField(textField(), FieldType.multiSelect);
    expect(result.errorCode).toBe('INCOMPATIBLE_TYPES');
    expect(result.errorMessage).toBe('字段类型 string 无法转换为 multiSelect: 未找到对应的转换器');
    expect(result.metadata).toEqual({ sourceType: 'string', targetType: 'multiSelect', reason: '未找到对应的转换器' });
  });

  it('ignores a registered converter that lacks the conversion steps', async () => {
    // This object satisfies the `FieldConverter` type, and the registry would return it because
    // its target matches. It has no `convert` or `checkCompatibility`, though, so both service
    // calls must treat it as if no converter existed.
    register('rating', [{ sourceType: FieldType.rating, targetType: FieldType.number, name: 'bare' }]);
    const rating = fakeFieldType({ identifier: 'rating', read: (v) => v, empty: null }).instanceFactory.createFieldInstance('r1');
    expect((await service.convertField(rating, FieldType.number)).errorCode).toBe('INCOMPATIBLE_TYPES');
    expect(service.checkCompatibility(rating, FieldType.number).isCompatible).toBe(false);
  });

  // A failure the converter reports itself keeps its own code and message. A success without a
  // field and a thrown error both become `CONVERSION_ERROR` with the service's prefix.
  it.each([
    ['a failed result', () => ConversionResult.failure('nope', 'X_FAILED'), 'X_FAILED', 'nope'],
    ['success without a field', () => ({ isSuccess: true }) as ConversionResult, 'CONVERSION_ERROR', /^转换过程中发生错误: Error: /],
    [
      'a thrown error',
      () => {
        throw new Error('boom');
      },
      'CONVERSION_ERROR',
      '转换过程中发生错误: Error: boom',
    ],
  ])('passes on %s of the converter as a failure', async (_label, answer, code, message) => {
    register('bool', [new ScriptedConverter(answer)]);
    const result = await service.convertField(boolField(), FieldType.number);
    expect(result.isSuccess).toBe(false);
    expect(result.errorCode).toBe(code);
    // A string passes when the message contains it; the regular expression pins only the start,
    // leaving the wording of the inner error open.
    expect(result.errorMessage).toMatch(message);
  });

  it('refuses a field the converter does not take', async () => {
    class Picky extends ScriptedConverter {
      override validateSourceField() {
        return { isValid: false, errors: ['one', 'two'] };
      }
    }
    // The scripted answer would succeed, so the failure can come only from `validateSourceField`.
    // Its errors are joined with a comma in the message and kept as a list in the metadata.
    register('bool', [new Picky(() => ConversionResult.success(boolField()))]);
    const result = await service.convertField(boolField(), FieldType.number);
    expect(result.errorCode).toBe('VALIDATION_FAILED');
    expect(result.errorMessage).toBe('数据验证失败: one, two');
    expect(result.metadata).toEqual({ validationErrors: ['one', 'two'] });
  });
});

describe('FieldTypeConversionService.checkCompatibility', () => {
  // Rows hold functions that make the field, called without arguments inside the test, so plain
  // `singleField` yields the one with Apple. An empty option list still counts as compatible, but
  // only at the partial level.
  it.each([
    ['its own type', singleField, FieldType.singleSelect, true, CompatibilityLevel.full, '字段类型相同，无需转换'],
    ['single to multi with options', singleField, FieldType.multiSelect, true, CompatibilityLevel.full, '单选字段可以完美转换为多选字段，所有选项和配置都将保留'],
    ['single to multi without options', () => singleField([]), FieldType.multiSelect, true, CompatibilityLevel.partial, '建议在转换前添加一些选项'],
    ['text to multi', textField, FieldType.multiSelect, false, CompatibilityLevel.none, '请检查是否已注册相应的转换器'],
  ] as const)('%s', (_label, make, target, compatible, level, message) => {
    const result = service.checkCompatibility(make(), target);
    expect([result.isCompatible, result.level, result.message]).toEqual([compatible, level, message]);
  });

  it('turns a failing converter check into an incompatible result', () => {
    class Broken extends ScriptedConverter {
      override checkCompatibility(): CompatibilityResult {
        throw new Error('bad data');
      }
    }
    register('bool', [new Broken(() => ConversionResult.success(boolField()))]);
    // The check is synchronous and must not throw: the text of the error lands in `reason`, while
    // `message` carries the advice for the user.
    const result = service.checkCompatibility(boolField(), FieldType.number);
    expect(result.isCompatible).toBe(false);
    expect(result.reason).toBe('兼容性检查时发生错误: Error: bad data');
    expect(result.message).toBe('请检查字段数据的完整性');
  });
});

describe('FieldConversionNotifier.convertFieldInMemory', () => {
  let container: StateContainer;
  let progress: number[];

  beforeEach(() => {
    container = new StateContainer();
    progress = [];
    // Records the progress of every state change, including changes that leave the progress as it
    // was.
    container.listen(fieldConversionProvider, (_previous, next) => progress.push(next.progress));
  });

  afterEach(() => container.dispose());

  it('passes through 0, 0.2, 0.5 and 1 and ends with the result', async () => {
    const field = singleField();
    const result = await container.notifier(fieldConversionProvider).convertFieldInMemory(field, FieldType.multiSelect);
    expect(result.isSuccess).toBe(true);
    // Drops consecutive repeats, so 0, 0.2, 0.2, 0.5, 1, 1 would become 0, 0.2, 0.5, 1. The first
    // entry stays because it is compared with undefined.
    expect(progress.filter((p, i) => p !== progress[i - 1])).toEqual([0, 0.2, 0.5, 1]);
    const state = container.read(fieldConversionProvider);
    expect(state.isConverting).toBe(false);
    expect(state.result).toBe(result);
    expect(state.currentField).toBe(field);
    expect(state.error).toBeUndefined();
  });

  it('stops after 0.2 with the incompatible result and its reason', async () => {
    const result = await container.notifier(fieldConversionProvider).convertFieldInMemory(textField(), FieldType.multiSelect);
    expect(result.errorCode).toBe('INCOMPATIBLE_TYPES');
    // The reason names both types here, unlike the one `convertField` gives for the same pair. The
    // state's `error` holds that reason alone, without the sentence around it.
    expect(result.errorMessage).toBe('字段类型 string 无法转换为 multiSelect: 不存在从 string 到 multiSelect 的转换器');
    expect(progress.filter((p, i) => p !== progress[i - 1])).toEqual([0, 0.2]);
    const state = container.read(fieldConversionProvider);
    expect([state.isConverting, state.error]).toEqual([false, '不存在从 string 到 multiSelect 的转换器']);
  });

  it('keeps the failure message of a failed conversion as the error, and clears it on the next success', async () => {
    const notifier = container.notifier(fieldConversionProvider);
    // Apple is selected, but no constraint lists it as an option. The compatibility check lets the
    // field through and the conversion itself then fails, hence `CONVERSION_ERROR` and not
    // `INCOMPATIBLE_TYPES`.
    const failed = await notifier.convertFieldInMemory(
      new SingleSelectFieldInstance('f1', { name: 'x', value: new SingleSelectFieldValue(apple) }),
      FieldType.multiSelect,
    );
    expect(failed.errorCode).toBe('CONVERSION_ERROR');
    expect(container.read(fieldConversionProvider).error).toBe(failed.errorMessage);
    // Must go through the same notifier, since the point is that the error left by the first call
    // disappears.
    await notifier.convertFieldInMemory(singleField(), FieldType.multiSelect);
    expect(container.read(fieldConversionProvider).error).toBeUndefined();
  });

  it('turns an unexpected error into MEMORY_CONVERSION_ERROR', async () => {
    // The identifier is read again after the compatibility check has caught its own failure.
    const thrower = new Proxy(singleField(), {
      get(target, key, receiver) {
        if (key === 'identifier') throw new Error('torn');
        // Passing the receiver on makes getters run against the proxy, so a getter that reads
        // `identifier` itself throws too.
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const memory = await container.notifier(fieldConversionProvider).convertFieldInMemory(thrower, FieldType.multiSelect);
    expect(memory.errorCode).toBe('MEMORY_CONVERSION_ERROR');
    expect(memory.errorMessage).toBe('内存转换过程中发生错误: Error: torn');
    // The state keeps the bare error text while the result adds a prefix, and `isConverting` must
    // return to false even on this path.
    expect(container.read(fieldConversionProvider)).toMatchObject({ isConverting: false, error: 'Error: torn' });
  });
});
