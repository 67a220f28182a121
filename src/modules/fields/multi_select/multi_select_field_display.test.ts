/*
 * Runs the four multi-select display strategies through the factory and checks what a calendar day
 * shows for given records. Two strategies show only the latest record of the day, as shortened
 * text with a count or as dots; the other two merge the options of all the day's records. The
 * helpers build options, fields and records, and reduce the display data to a text pair or a list
 * of colours. The last group checks the factory itself.
 */
import { describe, expect, it } from 'vitest';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { CalendarDisplayMode } from '../base/calendar_display_mode';
import type { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import type { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { MultiSelectDotStrategy, MultiSelectTextStrategy } from './multi_select_display_strategies';
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldDisplayFactory } from './multi_select_field_display_factory';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import { MultiSelectOption } from './multi_select_option';

/**
 * Four emoji joined by zero-width joiners: eleven UTF-16 units, but one visible character.
 */
const family = '👨\u200D👩\u200D👧\u200D👦';
/**
 * Six distinct colours, so that each dot can be traced to one option and a wrong order shows.
 */
const palette = ['#FF0000', '#00FF00', '#0000FF', '#FFFF00', '#00FFFF', '#FF00FF'];
/**
 * The alpha byte FF goes in front: '#00FF00' becomes 0xFF00FF00, the number form in which the dots
 * are compared.
 */
const argb = (hex: string) => Number.parseInt(`FF${hex.slice(1)}`, 16);

/** Options named by `names`, ids "o0", "o1", ..., coloured from the palette in turn. */
const optionsNamed = (names: readonly string[]) =>
  names.map((name, i) => new MultiSelectOption({ id: `o${i}`, name, color: palette[i % palette.length], isDefault: false }));
const fieldOf = (options: readonly MultiSelectOption[]) =>
  new MultiSelectFieldInstance('meals', { name: 'Meals', constraint: new MultiSelectFieldConstraint(options) });

/**
 * Months count from 0, so 9 is October; the time is local midnight.
 */
const day = new Date(2026, 9, 25);
const at = (hour: number) => new Date(2026, 9, 25, hour);

/**
 * Ids o0 to o5 follow the list order, so breakfast is red, lunch green and so on through the
 * palette.
 */
const [breakfast, lunch, dinner, tea, snack, supper] = optionsNamed(['Breakfast', 'Lunch', 'Dinner', 'Tea', 'Snack', 'Supper']);
const meals = fieldOf([breakfast, lunch, dinner, tea, snack, supper]);
const record = (options: readonly MultiSelectOption[], time: Date, field = meals) => new MultiSelectFieldRecordValue(field, time, options);

/**
 * Null from the strategy means there is nothing to show and is passed on; an unknown strategy id
 * throws instead, so a misspelt id can't pass for an empty day.
 */
async function show(strategyId: string, values: readonly FieldRecordValue[]): Promise<UnifiedCalendarDisplayData | null> {
  const strategy = MultiSelectFieldDisplayFactory.instance.createStrategy(strategyId);
  if (strategy === null) throw new Error(`No strategy ${strategyId}`);
  return strategy.extractUnifiedDisplayData(values, day);
}

async function text(strategyId: string, values: readonly FieldRecordValue[]): Promise<[string | undefined, string | undefined] | null> {
  const data = await show(strategyId, values);
  if (data === null) return null;
  expect(data.mode).toBe(CalendarDisplayMode.text);
  return [data.primaryText, data.secondaryText];
}

async function dots(strategyId: string, values: readonly FieldRecordValue[]): Promise<number[] | null> {
  const data = await show(strategyId, values);
  if (data === null) return null;
  expect(data.mode).toBe(CalendarDisplayMode.color);
  // One dot comes in color and two or more in colors, never both at once; the helper turns either
  // form into a list.
  expect((data.color === undefined) !== (data.colors === undefined)).toBe(true);
  if (data.colors !== undefined) expect(data.colors.length).toBeGreaterThanOrEqual(2);
  return data.color === undefined ? [...(data.colors ?? [])] : [data.color];
}

describe('multi-select text of the latest record', () => {
  // The limit of 20 counts visible characters of the joined names, and the ellipsis comes on top.
  // In the first case "Breakfast, Lunch, " takes 18, leaving room for "Di". The doughnut is the
  // 20th character, so cutting by UTF-16 units would split its surrogate pair.
  it.each([
    { case: 'three meals are cut to 20 characters', names: ['Breakfast', 'Lunch', 'Dinner'], shows: ['Breakfast, Lunch, Di...', '3项'] },
    { case: 'one option has no count', names: ['Breakfast'], shows: ['Breakfast', undefined] },
    { case: 'exactly 20 characters stay whole', names: ['Breakfast', 'Lunch', 'Te'], shows: ['Breakfast, Lunch, Te', '3项'] },
    { case: 'an emoji on the cut stays whole', names: ['Breakfast', 'Lunch', 'D🍩nut'], shows: ['Breakfast, Lunch, D🍩...', '3项'] },
    { case: 'a family emoji counts as one character', names: ['Breakfast', 'Lunch', `D${family}`], shows: [`Breakfast, Lunch, D${family}`, '3项'] },
    { case: 'a long single name is cut too', names: ['An afternoon tea with scones'], shows: ['An afternoon tea wit...', undefined] },
  ])('$case', async ({ names, shows }) => {
    const options = optionsNamed(names);
    expect(await text('multi_select_text', [record(options, at(8), fieldOf(options))])).toEqual(shows);
  });

  it('shows the latest record of the day, the first of equal times', async () => {
    // Two records share hour 20; the one earlier in the list wins, so Dinner and Tea show, not
    // Lunch.
    const values = [record([breakfast], at(8)), record([dinner, tea], at(20)), record([lunch], at(20))];
    expect(await text('multi_select_text', values)).toEqual(['Dinner, Tea', '2项']);
  });

  it('shows options by their current names, an empty name by its id, a lost option by its own name', async () => {
    const field = fieldOf([new MultiSelectOption({ id: 'o0', name: '', color: palette[0], isDefault: false }), lunch]);
    // The stored ids are o0, o1 and o5. With no options in the field every stored name is kept;
    // with the other field o0 falls back to its id, o1 takes the current name Lunch, and o5,
    // absent there, stays Supper.
    const stored = [breakfast, new MultiSelectOption({ id: 'o1', name: 'Old lunch', color: palette[1], isDefault: false }), supper];
    expect(await text('multi_select_text', [record(stored, at(8), fieldOf([]))])).toEqual(['Breakfast, Old lunch...', '3项']);
    expect(await text('multi_select_text', [record(stored, at(8), field)])).toEqual(['o0, Lunch, Supper', '3项']);
  });

  it('a latest record without options shows nothing, even when an earlier one has some', async () => {
    // The empty record at 9 is still the latest, so neither strategy falls back to the one at 8.
    const values = [record([breakfast], at(8)), record([], at(9))];
    expect(await show('multi_select_text', values)).toBeNull();
    expect(await show('multi_select_dot', values)).toBeNull();
  });
});

describe('multi-select dots of the latest record', () => {
  it('six options give six dots, in the record’s order', async () => {
    // The record's order is the reverse of the field's, so the colours show which one is followed.
    // Unlike the day union, this strategy has no limit of four.
    const six = [supper, snack, tea, dinner, lunch, breakfast];
    expect(await dots('multi_select_dot', [record(six, at(8))])).toEqual([...palette].reverse().map(argb));
  });

  it('one option gives one dot, a repeated option a dot for each', async () => {
    expect(await dots('multi_select_dot', [record([lunch], at(8))])).toEqual([argb(palette[1])]);
    expect(await dots('multi_select_dot', [record([lunch, lunch], at(8))])).toEqual([argb(palette[1]), argb(palette[1])]);
  });
});

describe('multi-select day union', () => {
  it('walks all options of all records in time order, each once', async () => {
    // By time the walk meets breakfast and lunch, then dinner, then tea; the later breakfast and
    // lunch are skipped, since an option keeps its first place.
    const values = [record([dinner, breakfast], at(12)), record([breakfast, lunch], at(8)), record([tea, lunch], at(18))];
    expect(await text('multi_select_day_union_text', values)).toEqual(['Breakfast Lunch Dinner Tea', undefined]);
    expect(await dots('multi_select_day_union_dot', values)).toEqual(palette.slice(0, 4).map(argb));
  });

  it('shows at most four dots and the whole text', async () => {
    const values = [record([breakfast, lunch, dinner, tea, snack, supper], at(8))];
    expect(await dots('multi_select_day_union_dot', values)).toEqual(palette.slice(0, 4).map(argb));
    expect(await text('multi_select_day_union_text', values)).toEqual(['Breakfast Lunch Dinner Tea Snack Supper', undefined]);
  });

  it('skips records without options', async () => {
    const values = [record([], at(8)), record([lunch], at(9))];
    expect(await text('multi_select_day_union_text', values)).toEqual(['Lunch', undefined]);
    expect(await dots('multi_select_day_union_dot', values)).toEqual([argb(palette[1])]);
    expect(await show('multi_select_day_union_text', [record([], at(8))])).toBeNull();
    expect(await show('multi_select_day_union_dot', [record([], at(8))])).toBeNull();
  });

  it('ignores other days', async () => {
    // Half an hour before the day and the midnight that ends it are both outside. If the next
    // day's record counted, the latest-record text would be Dinner.
    const values = [record([tea], new Date(2026, 9, 24, 23, 30)), record([lunch], at(9)), record([dinner], new Date(2026, 9, 26, 0, 0))];
    expect(await text('multi_select_day_union_text', values)).toEqual(['Lunch', undefined]);
    expect(await text('multi_select_text', values)).toEqual(['Lunch', undefined]);
  });
});

describe('MultiSelectFieldDisplayFactory', () => {
  const factory = MultiSelectFieldDisplayFactory.instance;

  it('lists the four strategies in order, as new frozen lists each call', () => {
    const ids = ['multi_select_text', 'multi_select_dot', 'multi_select_day_union_text', 'multi_select_day_union_dot'];
    expect(factory.getAvailableStrategies().map((strategy) => strategy.strategyId)).toEqual(ids);
    expect(factory.getStrategyInfoList().map((info) => info.id)).toEqual(ids);
    expect(factory.getAvailableStrategies()).not.toBe(factory.getAvailableStrategies());
    expect(factory.getStrategyInfoList()).not.toBe(factory.getStrategyInfoList());
    expect(Object.isFrozen(factory.getAvailableStrategies())).toBe(true);
    expect(Object.isFrozen(factory.getStrategyInfoList())).toBe(true);
  });

  it('creates new strategies of its own type only', () => {
    expect(factory.createStrategy('multi_select_dot')).toBeInstanceOf(MultiSelectDotStrategy);
    expect(factory.createStrategy('multi_select_dot')).not.toBe(factory.createStrategy('multi_select_dot'));
    // An id of another field type gives null rather than an error or the default strategy.
    expect(factory.createStrategy('single_select_text')).toBeNull();
    expect(factory.createStrategy('')).toBeNull();
    expect(factory.getDefaultStrategy()).toBeInstanceOf(MultiSelectTextStrategy);
  });

  it('is reached through the registry', () => {
    // The lookup needs the types registered first; the other tests take the factory from its
    // static instance.
    registerOptionFieldTypes();
    expect(FieldRegistry.getFieldDisplayFactory('multiSelect')).toBe(factory);
  });
});
