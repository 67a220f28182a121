/*
 * Checks what the four single-select calendar strategies show for one fixed day, and how their
 * factory hands them out. The helpers text() and dots() both go through show(), which creates a
 * strategy by its id and feeds it records, then reduce the display data to plain values that are
 * easy to compare. Two strategies show the latest record of the day; the two day-union ones show
 * the day's distinct options in time order. Several record lists are deliberately out of time
 * order, so that list order and time order give different answers.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { CalendarDisplayMode } from '../base/calendar_display_mode';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import type { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { SingleSelectDayUnionDotStrategy, SingleSelectTextStrategy } from './single_select_display_strategies';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldDisplayFactory } from './single_select_field_display_factory';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectOption } from './single_select_option';

const option = (id: string, name: string, color: string) => new SingleSelectOption({ id, name, color, isDefault: false });
const a = option('a', 'A', '#FF0000');
const b = option('b', 'B', '#00FF00');
const c = option('c', 'C', '#0000FF');
const d = option('d', 'D', '#FFFF00');
const e = option('e', 'E', '#00FFFF');
const field = (options: readonly SingleSelectOption[] = [a, b, c, d, e]) =>
  new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(options) });

/**
 * Months count from 0, so this is 29 March in local time.
 */
const day = new Date(2026, 2, 29);
const at = (hour: number, minute = 0) => new Date(2026, 2, 29, hour, minute);
/**
 * The default field() is built anew for each call, so records made without an instance hold equal
 * but separate fields.
 */
const record = (value: SingleSelectOption, time: Date, instance = field()) => new SingleSelectFieldRecordValue(instance, time, value);

async function show(strategyId: string, values: readonly FieldRecordValue[]): Promise<UnifiedCalendarDisplayData | null> {
  const strategy = SingleSelectFieldDisplayFactory.instance.createStrategy(strategyId);
  // Throwing here keeps a null from show() unambiguous: the strategy exists and had nothing to
  // display.
  if (strategy === null) throw new Error(`No strategy ${strategyId}`);
  return strategy.extractUnifiedDisplayData(values, day);
}

async function text(strategyId: string, values: readonly FieldRecordValue[]): Promise<[string | undefined, string | undefined] | null> {
  const data = await show(strategyId, values);
  if (data === null) return null;
  expect(data.mode).toBe(CalendarDisplayMode.text);
  // The second element is checked as well, so a strategy that began to fill the secondary text
  // would fail the tests that expect undefined there.
  return [data.primaryText, data.secondaryText];
}

/** The dots of a colour cell: one colour or the list, never both. */
async function dots(strategyId: string, values: readonly FieldRecordValue[]): Promise<number[] | null> {
  const data = await show(strategyId, values);
  if (data === null) return null;
  expect(data.mode).toBe(CalendarDisplayMode.color);
  // Exactly one of the two properties must be set; both or neither fails.
  expect((data.color === undefined) !== (data.colors === undefined)).toBe(true);
  // The list form is reserved for two or more colours, so a day with a single colour has to use
  // color.
  if (data.colors !== undefined) expect(data.colors.length).toBeGreaterThanOrEqual(2);
  // Both forms become an array, so a test expects [green] for one dot and [red, green] for two.
  return data.color === undefined ? [...(data.colors ?? [])] : [data.color];
}

/**
 * The expected numbers have full alpha in the top byte: the option colour #FF0000 is displayed as
 * 0xffff0000.
 */
const red = 0xffff0000;
const green = 0xff00ff00;
const blue = 0xff0000ff;
const yellow = 0xffffff00;

describe('single-select calendar strategies', () => {
  // Handed in out of time order: 21:00 B first, 08:00 A second.
  const morningAndEvening = [record(b, at(21)), record(a, at(8))];

  // B at 21:00 is the latest, so the plain strategy shows it alone; the union sorts by time and
  // gives A B although B was handed in first.
  it.each([
    { id: 'single_select_text', shows: ['B', undefined] },
    { id: 'single_select_day_union_text', shows: ['A B', undefined] },
  ])('08:00 A and 21:00 B: $id shows $shows', async ({ id, shows }) => {
    expect(await text(id, morningAndEvening)).toEqual(shows);
  });

  it.each([
    { id: 'single_select_dot', shows: [green] },
    { id: 'single_select_day_union_dot', shows: [red, green] },
  ])('08:00 A and 21:00 B: $id shows $shows', async ({ id, shows }) => {
    expect(await dots(id, morningAndEvening)).toEqual(shows);
  });

  it('of records at the same time the latest-record strategies take the first in the list', async () => {
    // C and B tie at 12:00. C stands earlier in the list and wins, so a change to the sorting or
    // comparison must keep ties in list order.
    const values = [record(a, at(8)), record(c, at(12)), record(b, at(12))];
    expect(await text('single_select_text', values)).toEqual(['C', undefined]);
    expect(await dots('single_select_dot', values)).toEqual([blue]);
  });

  it('the day union counts each option once, where it is first met', async () => {
    // A returns at 10:00 but keeps its place from 08:00, so the result is A B C and not B A C.
    const values = [record(a, at(8)), record(b, at(9)), record(a, at(10)), record(c, at(11))];
    expect(await text('single_select_day_union_text', values)).toEqual(['A B C', undefined]);
    expect(await dots('single_select_day_union_dot', values)).toEqual([red, green, blue]);
  });

  it('five different options of a day give the first four colours in time order', async () => {
    // In time order these are A, B, C, D and E. The dots stop after four, which drops E at 20:00,
    // while the text keeps all five names.
    const values = [record(e, at(20)), record(b, at(9)), record(d, at(11)), record(a, at(8)), record(c, at(10))];
    expect(await dots('single_select_day_union_dot', values)).toEqual([red, green, blue, yellow]);
    expect(await text('single_select_day_union_text', values)).toEqual(['A B C D E', undefined]);
  });

  describe('options are shown as the field has them', () => {
    it('a renamed and recoloured option shows its current name and colour', async () => {
      // The stored copy shares only its id with the field's option A, so the name A and red in the
      // results must come from the field.
      const stored = option('a', 'Old name', '#123456');
      expect(await text('single_select_text', [record(stored, at(8))])).toEqual(['A', undefined]);
      expect(await dots('single_select_dot', [record(stored, at(8))])).toEqual([red]);
    });

    // In the first case the field still has the option, so its empty name leads to the id x1 and
    // the stored name is not used. In the other two the field lacks the id, so the record's own
    // option supplies the text.
    it.each([
      { case: 'an empty name shows the id', field: [option('x1', '', '#FF0000')], stored: option('x1', 'Stored', '#FF0000'), shows: 'x1' },
      { case: 'an option the field lost shows the record’s own name', field: [a], stored: option('gone', 'Gone', '#FF0000'), shows: 'Gone' },
      { case: 'a bare stored option the field lost shows its id', field: [a], stored: SingleSelectOption.fromId('gone'), shows: 'gone' },
    ])('$case', async ({ field: options, stored, shows }) => {
      const values = [record(stored, at(8), field(options))];
      expect(await text('single_select_text', values)).toEqual([shows, undefined]);
      expect(await text('single_select_day_union_text', values)).toEqual([shows, undefined]);
    });

    it('an unreadable colour shows the default green', async () => {
      // The field's option and the stored one both have the unreadable colour, so neither can
      // supply a usable value.
      const values = [record(option('a', 'A', 'not a colour'), at(8), field([option('a', 'A', 'not a colour')]))];
      expect(await dots('single_select_dot', values)).toEqual([HexColor.defaultColor]);
    });

    it('the day union reads names from the field of the earliest value', async () => {
      const earlier = field([option('a', 'Apple', '#FF0000'), option('b', 'Banana', '#00FF00')]);
      const later = field([option('a', 'Avocado', '#FF0000'), option('b', 'Blueberry', '#00FF00')]);
      // The 09:00 record comes first in the list, so taking the field from the first element would
      // give Avocado Blueberry. The union uses the field of the 08:00 record for both names, while
      // the latest-record strategy uses the field of the record it shows.
      const values = [record(b, at(9), later), record(a, at(8), earlier)];
      expect(await text('single_select_day_union_text', values)).toEqual(['Apple Banana', undefined]);
      expect(await text('single_select_text', values)).toEqual(['Blueberry', undefined]);
    });
  });

  it.each(['single_select_text', 'single_select_dot', 'single_select_day_union_text', 'single_select_day_union_dot'])(
    '%s shows nothing without a value of the field that day',
    async (id) => {
      expect(await show(id, [])).toBeNull();
      // These times lie just outside the day on both sides: midnight starting the 30th and 23:59
      // on the 28th.
      expect(await show(id, [record(a, new Date(2026, 2, 30, 0, 0)), record(b, new Date(2026, 2, 28, 23, 59))])).toBeNull();
      // This record has the right day and an option as its value, but it is a plain
      // FieldRecordValue and not a SingleSelectFieldRecordValue, so it does not count.
      expect(await show(id, [new FieldRecordValue(field(), at(9), a)])).toBeNull();
    },
  );

  it('other days’ values are left out', async () => {
    const values = [record(a, at(8)), record(b, new Date(2026, 2, 30, 7)), record(c, new Date(2026, 2, 28, 22))];
    expect(await text('single_select_text', values)).toEqual(['A', undefined]);
    expect(await text('single_select_day_union_text', values)).toEqual(['A', undefined]);
  });
});

describe('SingleSelectFieldDisplayFactory', () => {
  const factory = SingleSelectFieldDisplayFactory.instance;

  it('lists the four strategies in order, as new frozen lists each call', () => {
    const ids = ['single_select_text', 'single_select_dot', 'single_select_day_union_text', 'single_select_day_union_dot'];
    expect(factory.getAvailableStrategies().map((strategy) => strategy.strategyId)).toEqual(ids);
    expect(factory.getStrategyInfoList().map((info) => info.id)).toEqual(ids);
    // A new list is built for each call, and it is frozen, so a caller can neither change it nor
    // affect what the next caller gets.
    expect(factory.getAvailableStrategies()).not.toBe(factory.getAvailableStrategies());
    expect(factory.getStrategyInfoList()).not.toBe(factory.getStrategyInfoList());
    expect(Object.isFrozen(factory.getAvailableStrategies())).toBe(true);
    expect(Object.isFrozen(factory.getStrategyInfoList())).toBe(true);
    // The strategies inside the lists are shared, however: the first element is the same object in
    // both calls.
    expect(factory.getAvailableStrategies()[0]).toBe(factory.getAvailableStrategies()[0]);
  });

  it('creates a new strategy for each call and none for an id of another type', () => {
    const created = factory.createStrategy('single_select_day_union_dot');
    expect(created).toBeInstanceOf(SingleSelectDayUnionDotStrategy);
    expect(created).not.toBe(factory.createStrategy('single_select_day_union_dot'));
    // Index 3 is the listed day-union dot strategy; createStrategy returns an object separate from
    // that one too.
    expect(created).not.toBe(factory.getAvailableStrategies()[3]);
    expect(factory.createStrategy('multi_select_text')).toBeNull();
    expect(factory.getDefaultStrategy()).toBeInstanceOf(SingleSelectTextStrategy);
    expect(factory.getDefaultStrategy()).not.toBe(factory.getDefaultStrategy());
  });

  it('gives the colour-palette icon to the day-union dots', () => {
    expect(new SingleSelectDayUnionDotStrategy().icon.name).toBe('color_lens');
  });

  it('is reached through the registry', () => {
    // The registry lookup needs the option types registered first. The result must be the very
    // same factory object, not just one of the same class.
    registerOptionFieldTypes();
    expect(FieldRegistry.getFieldDisplayFactory('singleSelect')).toBe(factory);
  });
});
