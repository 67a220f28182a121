/*
 * Tests the path from a field's record values to the strategies that show them in a calendar cell.
 * The first part checks picking the latest or earliest record and narrowing values to one class
 * and one local day. The second part holds each display factory against the shared id table and
 * checks translations, copying and creation by id. The locale is global state, so the factory
 * tests set it back to en_US after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, loadTranslations, appLocales } from '@/l10n';
import { BoolFieldDisplayFactory } from '../bool/bool_field_display_factory';
import { BoolFieldInstance } from '../bool/bool_field_instance';
import { BoolFieldRecordValue } from '../bool/bool_field_record_value';
import { BoolFieldValue } from '../bool/bool_field_value';
import { NumberSumStrategy } from '../number/number_display_strategies';
import { NumberFieldDisplayFactory } from '../number/number_field_display_factory';
import { NumberFieldInstance } from '../number/number_field_instance';
import { NumberFieldRecordValue } from '../number/number_field_record_value';
import { MultiSelectFieldDisplayFactory } from '../multi_select/multi_select_field_display_factory';
import { RatingFieldDisplayFactory } from '../rating/rating_field_display_factory';
import { SingleSelectFieldDisplayFactory } from '../single_select/single_select_field_display_factory';
import { CalendarAggregationOrchestrator, DaySnapshot, reduceEarliestBy, reduceLatestBy } from './calendar_aggregation_orchestrator';
import { calendarDisplayStrategyIds } from './calendar_display_strategy_ids';
import type { FieldDisplayFactory } from './field_display_factory';
import { FieldDisplayStrategyInfo } from './field_display_strategy_info';
import { FieldRecordValue } from './field_record_value';
import { NotAvailableError, pendingDisplayFactory } from '@/test_support/pending_factories';

/**
 * Shared by all tests here; the records only need some field to belong to.
 */
const numberField = new NumberFieldInstance('amount', { name: 'Amount' });
const boolField = new BoolFieldInstance('done', { name: 'Done', value: BoolFieldValue.yes });

function number(time: Date, value: number): NumberFieldRecordValue {
  return new NumberFieldRecordValue(numberField, time, value);
}

describe('latest and earliest', () => {
  // Months count from zero in `Date`, so 2 is March.
  const at = (hour: number, label: string) => ({ label, time: new Date(2026, 2, 29, hour) });
  const key = (element: { time: Date }) => element.time;

  it('give null for an empty list', () => {
    expect(reduceLatestBy([], key)).toBeNull();
    expect(reduceEarliestBy([], key)).toBeNull();
  });

  // In the last row the hours are 12, 18, 6, 18, 6. The latest moves from a to b at 18 and stays
  // there, because d is equal and not greater; the earliest moves to c at 6, and e does not
  // replace it.
  it.each([
    { name: 'distinct times', list: [at(12, 'a'), at(18, 'b'), at(9, 'c')], latest: 'b', earliest: 'c' },
    { name: 'equal times: the first given wins', list: [at(9, 'a'), at(9, 'b')], latest: 'a', earliest: 'a' },
    { name: 'equal extremes later in the list', list: [at(12, 'a'), at(18, 'b'), at(6, 'c'), at(18, 'd'), at(6, 'e')], latest: 'b', earliest: 'c' },
  ])('$name', ({ list, latest, earliest }) => {
    expect(reduceLatestBy(list, key)?.label).toBe(latest);
    expect(reduceEarliestBy(list, key)?.label).toBe(earliest);
  });

  it('DaySnapshot uses the record times and keeps a frozen copy of its list', () => {
    const first = number(new Date(2026, 2, 29, 9), 1);
    const second = number(new Date(2026, 2, 29, 9), 2);
    const given = [first, second];
    const snapshot = new DaySnapshot(given);
    expect(snapshot.latestRecord).toBe(first);
    // Both records have the same time, so the first one given is the latest and the earliest at
    // once.
    expect(snapshot.earliestRecord).toBe(first);
    // Changes the caller's array after the snapshot was made; the snapshot must not see it, since
    // it copied the list.
    given.push(number(new Date(2026, 2, 29, 20), 3));
    expect(snapshot.records).toEqual([first, second]);
    // The cast gets past the readonly type, so that the freeze is tested at run time: pushing to a
    // frozen array throws a TypeError.
    expect(() => (snapshot.records as NumberFieldRecordValue[]).push(first)).toThrow(TypeError);
    expect(new DaySnapshot<NumberFieldRecordValue>([]).latestRecord).toBeNull();
  });
});

describe('CalendarAggregationOrchestrator.buildInputFor', () => {
  // 29 March 2026 is the day the clocks go forward in Berlin: it has 23 hours.
  const day = new Date(2026, 2, 29, 12);

  it('keeps the values of the class and the local day, in the given order', () => {
    // 23:59 and 0:00 are the edges of the day, and both must be kept.
    const late = number(new Date(2026, 2, 29, 23, 59), 3);
    const early = number(new Date(2026, 2, 29, 0, 0), 1);
    const middle = number(new Date(2026, 2, 29, 3, 30), 2);
    const values = [
      late,
      number(new Date(2026, 2, 28, 23, 59), 10),
      new BoolFieldRecordValue(boolField, new Date(2026, 2, 29, 10), true),
      early,
      number(new Date(2026, 2, 30, 0, 0), 11),
      new FieldRecordValue(numberField, new Date(2026, 2, 29, 11), 5),
      middle,
      number(new Date(Number.NaN), 12),
    ];
    // Five of the eight values drop out: one minute before the day, the first moment after it, the
    // bool record, the base class record, which is no instance of the number class, and the
    // invalid date. The rest keep the given order, with late before early, so nothing is sorted by
    // time.
    expect(CalendarAggregationOrchestrator.buildInputFor(NumberFieldRecordValue, values, day).snapshot.records).toEqual([late, early, middle]);
  });

  it('with the base class keeps every kind of value of the day', () => {
    const values = [number(new Date(2026, 2, 29, 8), 1), new BoolFieldRecordValue(boolField, new Date(2026, 2, 29, 9), false)];
    // The class check uses `instanceof`, so the base class also accepts records of its subclasses.
    expect(CalendarAggregationOrchestrator.buildInputFor(FieldRecordValue, values, day).snapshot.records).toEqual(values);
  });
});

/**
 * The names are typed as keys of the id table, so a misspelt one fails to compile instead of
 * looking up undefined.
 */
const factories: readonly [keyof typeof calendarDisplayStrategyIds, FieldDisplayFactory][] = [
  ['bool', BoolFieldDisplayFactory.instance],
  ['number', NumberFieldDisplayFactory.instance],
  ['rating', RatingFieldDisplayFactory.instance],
  ['singleSelect', SingleSelectFieldDisplayFactory.instance],
  ['multiSelect', MultiSelectFieldDisplayFactory.instance],
];

describe('display factories', () => {
  afterEach(async () => {
    // Without this the Japanese locale set by one test would leak into the tests after it, which
    // may expect English names.
    await setLocale('en_US');
  });

  it('are one shared instance per type', () => {
    expect(NumberFieldDisplayFactory.instance).toBe(NumberFieldDisplayFactory.instance);
  });

  it.each(factories)('%s: strategies, default and infos follow the id table', (type, factory) => {
    const table = calendarDisplayStrategyIds[type];
    // The comparison includes the order: for numbers it is minimum, maximum, sum, average.
    expect(factory.getAvailableStrategies().map((strategy) => strategy.strategyId)).toEqual(table.ids);
    expect(factory.getDefaultStrategy().strategyId).toBe(table.defaultId);
    // The expected list has one element, so a second strategy flagged as default fails the test
    // just as a missing one does.
    expect(factory.getAvailableStrategies().filter((strategy) => strategy.isDefaultForType).map((strategy) => strategy.strategyId)).toEqual([
      table.defaultId,
    ]);
    // The infos must line up with the strategies one by one, in the same order.
    expect(factory.getStrategyInfoList().map((info) => [info.id, info.nameKey])).toEqual(
      factory.getAvailableStrategies().map((strategy) => [strategy.strategyId, strategy.displayNameKey]),
    );
  });

  it.each(factories)('%s: every name and description is translated in all four languages', async (_type, factory) => {
    for (const strategy of factory.getAvailableStrategies()) {
      // Description keys follow a fixed rule: the name key plus the suffix `_description`.
      expect(strategy.descriptionKey).toBe(`${strategy.displayNameKey}_description`);
      for (const locale of appLocales) {
        const translations = await loadTranslations(locale);
        // The second argument names the locale and key on failure, which the loops would otherwise
        // hide.
        expect(translations[strategy.displayNameKey], `${locale} ${strategy.displayNameKey}`).toEqual(expect.any(String));
        expect(translations[strategy.descriptionKey], `${locale} ${strategy.descriptionKey}`).toEqual(expect.any(String));
      }
    }
  });

  it('translate names and descriptions at display time', async () => {
    const strategy = NumberFieldDisplayFactory.instance.getDefaultStrategy();
    expect([strategy.displayName, strategy.description]).toEqual(['Sum Value', 'Display the sum of values recorded on the day']);
    // Index 2 is `number_sum` in the id table, after the minimum and the maximum, so reordering
    // the ids breaks this line.
    const info = NumberFieldDisplayFactory.instance.getStrategyInfoList()[2];
    expect(info.toString()).toBe('FieldDisplayStrategyInfo(id: number_sum, name: Sum Value)');
    await setLocale('ja_JP');
    // The strategy and the info were both fetched before the switch. They show the new language
    // because they hold the key and look up the text on each read.
    expect(strategy.displayName).toBe('合計値');
    expect(info.name).toBe('合計値');
  });

  it('hand out a new frozen copy of the same strategies on each call', () => {
    const factory = NumberFieldDisplayFactory.instance;
    const first = factory.getAvailableStrategies();
    const second = factory.getAvailableStrategies();
    expect(first).not.toBe(second);
    // The arrays differ between calls, but the strategies in them are the same objects.
    first.forEach((strategy, i) => expect(strategy).toBe(second[i]));
    expect(() => (first as unknown[]).push(new NumberSumStrategy())).toThrow(TypeError);
    // Still four, the number of ids the table lists for numbers, so the refused push left the
    // factory's own list unchanged.
    expect(factory.getAvailableStrategies()).toHaveLength(4);
    const infos = factory.getStrategyInfoList();
    expect(infos).not.toBe(factory.getStrategyInfoList());
    expect(() => (infos as unknown[]).pop()).toThrow(TypeError);
    expect(factory.getStrategyInfoList()).toHaveLength(4);
  });

  it('create a new strategy for a known id and none for another type or an unknown id', () => {
    const created = NumberFieldDisplayFactory.instance.createStrategy('number_sum');
    expect(created).toBeInstanceOf(NumberSumStrategy);
    // For an array `toContain` compares by identity, so this proves that the created strategy is a
    // separate object from the shared ones, even though its class is among them.
    expect(NumberFieldDisplayFactory.instance.getAvailableStrategies()).not.toContain(created);
    expect(NumberFieldDisplayFactory.instance.createStrategy('number_sum')).not.toBe(created);
    // A factory knows only the ids of its own type; a number id gives null here instead of an
    // error.
    expect(RatingFieldDisplayFactory.instance.createStrategy('number_sum')).toBeNull();
    expect(BoolFieldDisplayFactory.instance.createStrategy('')).toBeNull();
    expect(BoolFieldDisplayFactory.instance.createStrategy('bool_value_old')).toBeNull();
  });

  it('a type without strategies yet has none and no default', () => {
    const pending = pendingDisplayFactory('Image');
    expect(pending.getAvailableStrategies()).toEqual([]);
    expect(pending.createStrategy('image_first')).toBeNull();
    // The call is wrapped in a function so that `expect` can catch the error. Asking for a default
    // throws here, while an unknown id merely gives null.
    expect(() => pending.getDefaultStrategy()).toThrow(NotAvailableError);
  });
});

describe('FieldDisplayStrategyInfo', () => {
  it('is equal by class and id', () => {
    // The name keys differ, yet the infos are equal, because the id decides within one class.
    expect(new FieldDisplayStrategyInfo('a', 'x').equals(new FieldDisplayStrategyInfo('a', 'y'))).toBe(true);
    expect(new FieldDisplayStrategyInfo('a', 'x').equals(new FieldDisplayStrategyInfo('b', 'x'))).toBe(false);
    // A plain object with the same id and name key is refused, since it is not of the same class.
    expect(new FieldDisplayStrategyInfo('a', 'x').equals({ id: 'a', nameKey: 'x' })).toBe(false);
  });
});
