/*
 * Checks the plain functions behind the calendar settings sheets: which options they list, which
 * one counts as selected, and what happens when a tapped choice is saved. Nothing is rendered.
 * Fields are real definitions whose strategies come from the field registry, so the expected ids
 * and counts depend on the registration done before each test. The save tests hand in a fake save
 * function and recording ports, then compare what was stored, which toasts appeared and how often
 * the sheet closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/utils/logger';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { setLocale, t } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { standardFieldMetadata } from '@/modules/fields/base/field_metadata';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { registerFields } from '@/modules/fields/register_fields';
import type { CalendarConfigResult } from '@/store/providers/event/details/calendar_config_result';
import { sortedStrategiesForField } from '@/store/providers/event/details/calendar_sheet_utils';
import {
  displayPreferenceLabelKey,
  fieldOptionsOf,
  preferenceOptions,
  selectedFieldOption,
  selectedPreferenceOption,
  selectedStrategy,
} from './calendar_config_sheet_rules';
import { saveFieldChoice, savePreferenceChoice, saveSecondaryStrategyChoice, saveStrategyChoice, type ChoiceSheetPorts } from './calendar_config_sheet_saves';

/**
 * The number type offers four display strategies and the string type below offers one, which gives
 * the subtitle test both a plural and a singular case.
 */
const weight = new FieldDefinition({ id: 'weight', name: 'Weight', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: standardFieldMetadata.number });
const note = new FieldDefinition({ id: 'note', name: 'Note', type: FieldType.string, constraint: new StringFieldConstraint(), metadata: standardFieldMetadata.string });

beforeEach(() => {
  // Strategy lookups go through the registry, and one test below resets it. Registering before
  // each test keeps the later ones independent of that reset.
  registerFields();
});

afterEach(() => {
  // One test mutes Logger.error with a spy; without this the later tests would run with the muted
  // logger.
  vi.restoreAllMocks();
});

/** A sheet's ports recording what it did. */
function sheet(shown = true) {
  // Closes are counted rather than flagged, so closing twice would show up as 2.
  const seen = { closed: 0, toasts: [] as string[] };
  // `shown` answers the same for the life of these ports, so a test picks an open or a gone sheet
  // when it creates them.
  const ports: ChoiceSheetPorts = { shown: () => shown, close: () => void (seen.closed += 1), toastError: (message) => void seen.toasts.push(message) };
  return { ports, seen };
}

describe('rows and options', () => {
  it.each([
    [CalendarDisplayPreference.defaultDisplay, 'calendar_display_preference_default'],
    [CalendarDisplayPreference.field, 'calendar_display_preference_field'],
    [CalendarDisplayPreference.count, 'calendar_display_preference_count'],
    [CalendarDisplayPreference.duration, 'calendar_display_preference_duration'],
  ])('the %s preference is labelled %s', (preference, key) => {
    // The label is found by the preference's index in calendarDisplayPreferences, so reordering
    // that list without the label keys would mislabel the rows.
    expect(displayPreferenceLabelKey(preference)).toBe(key);
  });

  it('the preference sheet lists default, count, duration, field; an unknown preference selects the first', () => {
    // This order differs from the index order behind the row labels, where field comes second;
    // here it is last.
    expect(preferenceOptions.map((option) => option.preference)).toEqual(['default', 'count', 'duration', 'field']);
    expect(preferenceOptions.map((option) => option.descriptionKey)).toEqual(preferenceOptions.map((option) => `${option.titleKey}_desc`));
    expect(selectedPreferenceOption('duration').preference).toBe('duration');
    // The cast gets an unlisted value past the compiler. The search finds no match and the first
    // option takes over.
    expect(selectedPreferenceOption('nope' as CalendarDisplayPreference).preference).toBe('default');
  });

  it.each([
    ['en_US', 'Weight', weight, '4 display modes'],
    ['en_US', 'Note', note, '1 display mode'],
    ['zh_CN', 'Weight', weight, '4种显示方式'],
    ['zh_HK', 'Note', note, '1種顯示方式'],
    ['ja_JP', 'Note', note, '1種類の表示方法'],
  ] as const)('a field subtitle is its type title, " • " and how many display modes, named by that number (%s, %s)', async (locale, _name, field, modes) => {
    // The subtitle is translated while the options are built, so the locale has to be in place
    // before fieldOptionsOf runs.
    await setLocale(locale);
    try {
      const [option] = fieldOptionsOf([field.createInstance()]);
      // The title goes through t, which leaves the mode count as the literal under test: four
      // strategies give "4 display modes", one gives "1 display mode".
      expect(option!.subtitle).toBe(`${t(field.metadata.title)} • ${modes}`);
      expect(option!.name).toBe(field.name);
    } finally {
      // Runs even when an expectation throws, so a failing row can't leave its language to the
      // tests after it.
      await setLocale('en_US');
    }
  });

  it('the field and strategy selections fall back to the first', () => {
    // A second field of the same type under another id, so a match has to come from the id.
    const options = fieldOptionsOf([weight.createInstance(), new FieldDefinition({ ...weight, id: 'w2', name: 'W2', constraint: weight.constraint, metadata: weight.metadata, type: weight.type }).createInstance()]);
    // 'w2' matches the second option, 'gone' matches none and yields the first, and an empty list
    // has no first, hence undefined.
    expect([selectedFieldOption(options, 'w2')?.name, selectedFieldOption(options, 'gone')?.name, selectedFieldOption([], 'w2')]).toEqual(['W2', 'Weight', undefined]);
    const strategies = sortedStrategiesForField(weight.createInstance());
    expect([selectedStrategy(strategies, 'number_average')?.strategyId, selectedStrategy(strategies, undefined)?.strategyId]).toEqual(['number_average', 'number_sum']);
  });

  it('the primary strategy sheet lists number_sum first, the secondary the factory order with number_min_value first', () => {
    expect(sortedStrategiesForField(weight.createInstance())[0]?.strategyId).toBe('number_sum');
    // The factory's own order starts with a different strategy than the sorted list, so taking the
    // first item gives a different default depending on which list is read.
    expect(FieldRegistry.getFieldDisplayFactory('number')?.getAvailableStrategies()[0]?.strategyId).toBe('number_min_value');
  });
});

describe('saving a choice', () => {
  const ok = async (): Promise<CalendarConfigResult> => ({ success: true });
  // Typing the mock with this signature lets the tests read `choice.field` and `choice.strategy`
  // from the recorded calls.
  type Save = (choice: { readonly field: AnyFieldInstance; readonly strategy: FieldDisplayStrategy }) => Promise<CalendarConfigResult>;

  it('a failed preference save keeps the sheet open with the error text, "Error" without one', async () => {
    const { ports, seen } = sheet();
    expect(await savePreferenceChoice(async () => ({ success: false, error: '更新显示偏好失败: disk full' }), 'count', ports)).toBe(false);
    expect(await savePreferenceChoice(async () => ({ success: false }), 'count', ports)).toBe(false);
    expect(seen).toEqual({ closed: 0, toasts: ['更新显示偏好失败: disk full', 'Error'] });
    // The same ports are reused after two failures, which shows that a failed attempt leaves the
    // sheet usable for another try.
    expect(await savePreferenceChoice(ok, 'count', ports)).toBe(true);
    expect(seen.closed).toBe(1);
  });

  it('a sheet that is gone neither closes nor shows a toast', async () => {
    const { ports, seen } = sheet(false);
    // The save itself still runs; it is the toast and the close that are skipped, because the
    // shown check comes before the result is looked at.
    await savePreferenceChoice(async () => ({ success: false, error: 'x' }), 'count', ports);
    await savePreferenceChoice(ok, 'count', ports);
    expect(seen).toEqual({ closed: 0, toasts: [] });
  });

  it('a field choice stores the field with its type default strategy, then closes', async () => {
    const save = vi.fn<Save>(ok);
    const { ports, seen } = sheet();
    // The caller names no strategy: the first of the sorted list is taken, which for a number
    // field is number_sum.
    await saveFieldChoice(save, weight.createInstance(), ports);
    expect(save.mock.calls.map(([choice]) => [choice.field.id, choice.strategy.strategyId])).toEqual([['weight', 'number_sum']]);
    expect(seen.closed).toBe(1);
  });

  it('a failed field save keeps the sheet with its error text; a thrown one is logged on the primary sheet', async () => {
    const log = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { ports, seen } = sheet();
    // A returned failure is not an exception, so it reaches the toast but not the log, even with
    // logFailure set.
    await saveFieldChoice(async () => ({ success: false, error: '设置配置失败: 没有激活的视图' }), weight.createInstance(), ports, { logFailure: true });
    // The rejection is caught, logged, and turned into a failed result carrying the message
    // 'boom', which then follows the same path to the toast.
    await saveFieldChoice(() => Promise.reject(new Error('boom')), weight.createInstance(), ports, { logFailure: true });
    expect(seen).toEqual({ closed: 0, toasts: ['设置配置失败: 没有激活的视图', 'boom'] });
    expect(log.mock.calls.map(([message]) => message)).toEqual(['保存日历字段配置失败']);
  });

  it('a field whose type has no strategies stores nothing and closes', async () => {
    // Created before the reset, while the number type is still registered.
    const field = weight.createInstance();
    FieldRegistry.resetForTests();
    const save = vi.fn<Save>(ok);
    const { ports, seen } = sheet();
    await saveFieldChoice(save, field, ports);
    // With no strategy to store, the function closes the sheet itself and returns before reaching
    // the save.
    expect([save.mock.calls.length, seen.closed]).toEqual([0, 1]);
  });

  it('a strategy choice saves only for a valid configuration; a failure shows the strategy failure text', async () => {
    const field = weight.createInstance();
    // Relies on the sorted order: number_sum comes first and number_min_value second.
    const [sum, min] = sortedStrategiesForField(field);
    const save = vi.fn<Save>(ok);
    const { ports, seen } = sheet();
    // An invalid configuration skips the save but keeps the initial success result, so the sheet
    // closes with nothing stored.
    await saveStrategyChoice(save, { isValid: false, field }, min!, ports);
    await saveStrategyChoice(save, { isValid: true, field }, min!, ports);
    expect(save.mock.calls.map(([choice]) => choice.strategy.strategyId)).toEqual(['number_min_value']);
    await saveStrategyChoice(async () => ({ success: false, error: 'bad' }), { isValid: true, field }, sum!, ports);
    await saveSecondaryStrategyChoice(async () => ({ success: false, error: '设置第二字段失败: x' }), field, sum!, ports);
    // The two closes come from the skipped save and the stored one. Of the two failures, the
    // primary sheet's gets the translated prefix, while the secondary's error is shown as it came.
    expect(seen).toEqual({ closed: 2, toasts: [`${t('strategy_selection_failed')}: bad`, '设置第二字段失败: x'] });
  });
});
