/*
 * Runs the four number strategies on small hand-made days and checks both the text shown and the
 * exact number behind it. `values` turns plain numbers into record values, and `show` creates the
 * strategy by id, awaits its result for `day` and reduces it to mode, text and value, or null. The
 * cases pin down rounding, mixed decimal places, skipped NaN values and days with nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDisplayMode } from '../base/calendar_display_mode';
import { FieldRegistry } from '../base/field_registry';
import { registerFieldTypes } from '../base/register_field_types';
import { numberFieldType } from './number_field_type';
import { NumberFieldConstraint } from './number_field_constraint';
import { NumberFieldDisplayFactory } from './number_field_display_factory';
import { NumberFieldInstance } from './number_field_instance';
import { NumberFieldRecordValue } from './number_field_record_value';
import { displayNumberForField } from './number_field_serialization_factory';

/**
 * The index equals the decimal places, so `fields[places]` works for 0, 1 and 2 alone.
 */
const fields = [0, 1, 2].map((places) => new NumberFieldInstance(`n${places}`, { constraint: new NumberFieldConstraint({ decimalPlaces: places }) }));
/**
 * Months count from zero, so this is 29 March, local time.
 */
const day = new Date(2026, 2, 29);

/** Values of the day, one hour apart, on the field with `places` decimal places. */
function values(places: number, numbers: readonly number[]): NumberFieldRecordValue[] {
  // Hours start at 8, so sixteen numbers fit; a seventeenth would land at hour 24, which is the
  // next day.
  return numbers.map((number, i) => new NumberFieldRecordValue(fields[places], new Date(2026, 2, 29, 8 + i), number));
}

async function show(strategyId: string, given: readonly NumberFieldRecordValue[]) {
  const strategy = NumberFieldDisplayFactory.instance.createStrategy(strategyId);
  // Without this throw, a mistyped id could pass the tests that expect null.
  if (strategy === null) throw new Error(`No strategy ${strategyId}`);
  const data = await strategy.extractUnifiedDisplayData(given, day);
  return data === null ? null : { mode: data.mode, text: data.formattedNumber, value: data.numericValue };
}

const number = (text: string, value: number) => ({ mode: CalendarDisplayMode.number, text, value });

describe('number strategies', () => {
  // Zero places cuts toward zero, so -2.7 shows "-2", while 5 / 3 at one place rounds to "1.7".
  // Floating-point noise must not reach the cut: 0.7 + 0.1 + 0.2 gives 0.9999999999999999 yet
  // shows "1". Raw values are compared exactly, hence sums written out as expressions.
  it.each([
    { id: 'number_sum', places: 0, numbers: [1.4, 1.4], shows: number('2', 2.8) },
    { id: 'number_sum', places: 0, numbers: [-2, -0.7], shows: number('-2', -2.7) },
    { id: 'number_sum', places: 0, numbers: [0.7, 0.1, 0.2], shows: number('1', 0.7 + 0.1 + 0.2) },
    { id: 'number_sum', places: 2, numbers: [1, 0.5], shows: number('1.50', 1.5) },
    { id: 'number_sum', places: 1, numbers: [0.1, 0.2], shows: number('0.3', 0.1 + 0.2) },
    { id: 'number_average', places: 1, numbers: [1, 2], shows: number('1.5', 1.5) },
    { id: 'number_average', places: 1, numbers: [1, 2, 2], shows: number('1.7', 5 / 3) },
    { id: 'number_average', places: 0, numbers: [2, 3], shows: number('2', 2.5) },
    { id: 'number_min_value', places: 2, numbers: [3, -1.25, 2], shows: number('-1.25', -1.25) },
    { id: 'number_max_value', places: 2, numbers: [3, -1.25, 2], shows: number('3.00', 3) },
    { id: 'number_max_value', places: 0, numbers: [2.9], shows: number('2', 2.9) },
    { id: 'number_sum', places: 0, numbers: [1234567, 1], shows: number('1,234,568', 1234568) },
    { id: 'number_max_value', places: 0, numbers: [1e23], shows: number('100,000,000,000,000,000,000,000', 1e23) },
  ])('$id of $numbers with $places places shows $shows.text', async ({ id, places, numbers, shows }) => {
    expect(await show(id, values(places, numbers))).toEqual(shows);
  });

  it.each(['number_min_value', 'number_max_value', 'number_sum', 'number_average'])(
    '%s of one value shows it as the field does',
    async (id) => {
      for (const places of [0, 1, 2]) {
        for (const value of [2.7, -2.7, 2.5, 0.05, 1234.5678, -0.4]) {
          // One value is its own minimum, maximum, sum and average, so all four must match the
          // field's text. The message names the failing pair, which the loops would otherwise
          // hide.
          expect((await show(id, values(places, [value])))?.text, `${value} with ${places} places`).toBe(displayNumberForField(fields[places], value));
        }
      }
    },
  );

  it('take the decimal places of the first value’s field', async () => {
    const mixed = [...values(0, [1.25]), ...values(2, [1])];
    // Both orders sum to 2.25; only the first value's field decides between "2" and "2.25".
    expect((await show('number_sum', mixed))?.text).toBe('2');
    expect((await show('number_sum', [...mixed].reverse()))?.text).toBe('2.25');
  });

  it('leave out values recorded without a number', async () => {
    // The average divides by the two real numbers, 6 / 2 = 3; counting the NaN entries would give
    // 1.5.
    const given = values(1, [Number.NaN, 4, Number.NaN, 2]);
    expect(await show('number_sum', given)).toEqual(number('6.0', 6));
    expect(await show('number_average', given)).toEqual(number('3.0', 3));
    expect(await show('number_min_value', given)).toEqual(number('2.0', 2));
  });

  it.each(['number_min_value', 'number_max_value', 'number_sum', 'number_average'])('%s shows nothing for a day without numbers', async (id) => {
    expect(await show(id, [])).toBeNull();
    expect(await show(id, values(2, [Number.NaN]))).toBeNull();
    // Midnight is the first moment of the next day, so this checks the day's upper edge.
    const otherDay = new NumberFieldRecordValue(fields[2], new Date(2026, 2, 30, 0, 0), 5);
    expect(await show(id, [otherDay])).toBeNull();
  });

  it('are reached through the registry', () => {
    registerFieldTypes({ number: numberFieldType.create });
    expect(FieldRegistry.getFieldDisplayFactory('number')).toBe(NumberFieldDisplayFactory.instance);
    FieldRegistry.resetForTests();
  });
});
