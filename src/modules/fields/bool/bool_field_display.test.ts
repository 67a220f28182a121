/*
 * Pins down what a calendar cell shows for one day of bool values. The values go through the
 * default strategy of the shared display factory, and the result is cut down to mode, icon name
 * and colour before it is compared. The last test checks that the registry hands out that same
 * factory.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDisplayMode } from '../base/calendar_display_mode';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import { registerFieldTypes } from '../base/register_field_types';
import { boolFieldType } from './bool_field_type';
import { BoolFieldDisplayFactory } from './bool_field_display_factory';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldValue } from './bool_field_value';

const field = new BoolFieldInstance('done', { name: 'Done', value: BoolFieldValue.no });
/**
 * Months count from 0, so 9 is October.
 */
const day = new Date(2026, 9, 25);
/**
 * The date defaults to the 25th, the day under test; 24 or 26 puts a value outside it.
 */
const at = (hour: number, value: boolean, date = 25) => new BoolFieldRecordValue(field, new Date(2026, 9, date, hour), value);

/**
 * Null is passed on as it is, so a test can tell "nothing to show" from a cell without an icon or
 * colour.
 */
async function cell(values: readonly FieldRecordValue[]) {
  const data = await BoolFieldDisplayFactory.instance.getDefaultStrategy().extractUnifiedDisplayData(values, day);
  return data === null ? null : { mode: data.mode, icon: data.icon?.name, color: data.iconColor?.toString(16) };
}

const yes = { mode: CalendarDisplayMode.icon, icon: 'check_circle', color: 'ff4caf50' };
const no = { mode: CalendarDisplayMode.icon, icon: 'cancel', color: 'fff44336' };

describe('bool_value', () => {
  // Time decides, not list position: no at 18:00 beats yes at 09:00 in both orders. Position
  // counts just for equal times.
  it.each([
    { name: 'yes at 09:00, no at 18:00', values: [at(9, true), at(18, false)], shows: no },
    { name: 'the same two given latest first', values: [at(18, false), at(9, true)], shows: no },
    { name: 'no at 09:00, yes at 18:00', values: [at(9, false), at(18, true)], shows: yes },
    { name: 'equal times: the first given', values: [at(12, true), at(12, false)], shows: yes },
    { name: 'a later value of the next day is ignored', values: [at(9, true), at(8, false, 26)], shows: yes },
  ])('$name', async ({ values, shows }) => {
    expect(await cell(values)).toEqual(shows);
  });

  // The last case holds a plain `true` on the right field and day, yet it is no
  // `BoolFieldRecordValue` and gives no cell.
  it.each([
    { name: 'no values', values: [] },
    { name: 'only another day', values: [at(9, true, 24)] },
    { name: 'the field id with a value of another type', values: [new FieldRecordValue(field, new Date(2026, 9, 25, 9), true)] },
  ])('shows nothing for $name', async ({ values }) => {
    expect(await cell(values)).toBeNull();
  });

  it('is reached through the registry', () => {
    registerFieldTypes({ bool: boolFieldType.create });
    expect(FieldRegistry.getFieldDisplayFactory('bool')).toBe(BoolFieldDisplayFactory.instance);
    FieldRegistry.resetForTests();
  });
});
