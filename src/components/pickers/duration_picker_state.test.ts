/*
 * Exercises the duration picker's rules as plain functions, with no component rendered. The cases
 * build a state with `start`, pass it through one wheel or typing step, and compare the returned
 * state, report and count row. Many expected numbers are literals, so a changed `pickerMax` in the
 * unit table breaks them. A second group checks the cap on typed counts and how field text is read
 * against a cap.
 */
import { describe, expect, it } from 'vitest';
import { TimeUnit, timeUnitInfo } from '@/data/models/time_unit';
import { DurationPickerLogic, maxTypedCount, numberRowOf, readCountText } from './duration_picker_state';

/**
 * Order matters: the unit wheel cases pass indexes into this list, and index 0 is the fallback
 * unit. The fallback case relies on year being absent.
 */
const units = [TimeUnit.minute, TimeUnit.hour, TimeUnit.day, TimeUnit.week, TimeUnit.month] as const;
const start = (value: number, unit: TimeUnit) => DurationPickerLogic.start(value, unit, units);

describe('DurationPickerLogic', () => {
  it.each([
    [90, TimeUnit.minute, { selectedNumber: 90, selectedUnit: 'minute', isCustomValue: true }, 60],
    [5, TimeUnit.hour, { selectedNumber: 5, selectedUnit: 'hour', isCustomValue: false }, 4],
    [60, TimeUnit.minute, { selectedNumber: 60, selectedUnit: 'minute', isCustomValue: false }, 59],
    // A unit that is not offered gives way to the first one.
    [3, TimeUnit.year, { selectedNumber: 3, selectedUnit: 'minute', isCustomValue: false }, 2],
  ] as const)('starts from %i %s', (value, unit, state, row) => {
    expect(start(value, unit)).toEqual(state);
    expect(numberRowOf(start(value, unit))).toBe(row);
  });

  // Row 3 is week, whose wheel ends at 4, so a count of 5 is cut to 4; day has room for 5 and
  // keeps it. Row 1 from hour is the unit already selected, so that step carries no report.
  it.each([
    // from, unit row → state, report, count row
    [[5, TimeUnit.hour], 3, { selectedNumber: 4, selectedUnit: 'week', isCustomValue: false }, { count: 4, unit: 'week' }, 3],
    [[5, TimeUnit.hour], 2, { selectedNumber: 5, selectedUnit: 'day', isCustomValue: false }, { count: 5, unit: 'day' }, 4],
    // Custom mode ends at the new unit's maximum.
    [[90, TimeUnit.minute], 1, { selectedNumber: 24, selectedUnit: 'hour', isCustomValue: false }, { count: 24, unit: 'hour' }, 23],
    [[5, TimeUnit.hour], 1, { selectedNumber: 5, selectedUnit: 'hour', isCustomValue: false }, undefined, 4],
  ] as const)('from %j the unit wheel to row %i', ([value, unit], row, state, report, numberRow) => {
    const step = DurationPickerLogic.unitWheelTurned(start(value, unit), row, units);
    expect(step.state).toEqual(state);
    expect(step.report).toEqual(report);
    expect(step.numberRow).toBe(numberRow);
  });

  it('turning the count wheel to the custom row reports the maximum + 1 and shows the input', () => {
    const step = DurationPickerLogic.numberWheelTurned(start(10, TimeUnit.minute), 60);
    expect(step.state).toEqual({ selectedNumber: 61, selectedUnit: 'minute', isCustomValue: true });
    expect(step.report).toEqual({ count: 61, unit: 'minute' });
    expect(DurationPickerLogic.numberWheelTurned(start(10, TimeUnit.minute), 2).report).toEqual({ count: 3, unit: 'minute' });
  });

  it('in custom mode the count wheel changes nothing; typing reports within the cap', () => {
    const custom = start(90, TimeUnit.minute);
    // The step answers with row 60, the custom row for minutes, and not with the row 3 passed in.
    expect(DurationPickerLogic.numberWheelTurned(custom, 3)).toEqual({ state: custom, numberRow: 60 });
    expect(DurationPickerLogic.typed(custom, 120).report).toEqual({ count: 120, unit: 'minute' });
    for (const refused of [0, -3, 1.5, maxTypedCount(TimeUnit.minute) + 1]) expect(DurationPickerLogic.typed(custom, refused).report).toBeUndefined();
  });
});

describe('the typed count', () => {
  it('caps count × the unit’s seconds so it stays a safe integer and a valid date offset', () => {
    for (const unit of Object.values(TimeUnit)) {
      const seconds = maxTypedCount(unit) * timeUnitInfo[unit].seconds;
      expect(Number.isSafeInteger(seconds * 1000)).toBe(true);
      // The largest offset is about 3.15e13 ms, so even on top of this base it stays far below the
      // 8.64e15 ms limit of a JavaScript date.
      expect(Number.isNaN(new Date(8_000_000_000_000 + seconds * 1000).getTime())).toBe(false);
      expect(maxTypedCount(unit)).toBeGreaterThan(timeUnitInfo[unit].pickerMax);
    }
    expect(maxTypedCount(TimeUnit.day)).toBe(365_000);
  });

  // Leading zeros go before the length check, so "000365000" counts as six digits and fits. The
  // long run of nines is refused on length alone, while "365001" has six digits and fails only
  // when the values are compared.
  it.each([
    ['7', { kind: 'accept', value: 7 }],
    ['007', { kind: 'accept', value: 7 }],
    ['0', { kind: 'keep' }],
    ['', { kind: 'keep' }],
    ['12a', { kind: 'refuse' }],
    ['-1', { kind: 'refuse' }],
    ['365000', { kind: 'accept', value: 365_000 }],
    ['365001', { kind: 'refuse' }],
    ['000365000', { kind: 'accept', value: 365_000 }],
    ['99999999999999999999999', { kind: 'refuse' }],
  ] as const)('"%s" with a cap of 365000', (text, result) => {
    expect(readCountText(text, 365_000)).toEqual(result);
  });
});

