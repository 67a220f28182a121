/*
 * Checks what a calendar cell shows for a day's text records, and how the factory hands out the
 * strategy that works it out. The preview cases build records around one fixed day and pass them
 * through the factory's default strategy, then compare mode, primary and secondary text, or expect
 * null when there is nothing to show. The factory cases cover ids, keys, list freezing and the
 * lookup through the registry.
 */
import { describe, expect, it } from 'vitest';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { CalendarDisplayMode } from '../base/calendar_display_mode';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import { StringFieldDisplayFactory } from './string_field_display_factory';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldValue } from './string_field_value';
import { StringPreviewStrategy } from './string_preview_strategy';

const field = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
/**
 * Months count from zero, so 9 is October and the day under test is 25 October 2026.
 */
const day = new Date(2026, 9, 25);
/**
 * The date defaults to the 25th, the day under test; cases pass 24 or 26 to land on a neighbouring
 * day.
 */
const at = (hour: number, text: string, date = 25, minute = 0) => new StringFieldRecordValue(field, new Date(2026, 9, date, hour, minute), text);

async function cell(values: readonly FieldRecordValue[]) {
  const data = await StringFieldDisplayFactory.instance.getDefaultStrategy().extractUnifiedDisplayData(values, day);
  return data === null ? null : { mode: data.mode, primary: data.primaryText, secondary: data.secondaryText };
}

/**
 * toEqual treats an undefined property like a missing one, so a secondary text of any kind, even
 * null, fails the match.
 */
const shows = (primary: string) => ({ mode: CalendarDisplayMode.text, primary, secondary: undefined });

describe('string_preview', () => {
  // Length is counted in visible characters, not string units. The family emoji is several code
  // points joined together, yet after 19 letters it is the 20th character and stays whole, while
  // the x is the 21st and gives way to the dots. Twenty runners have a string length of 40 and are
  // still not cut.
  it.each([
    { name: '21 characters: the first 20 and "..."', values: [at(9, 'abcdefghijklmnopqrstu')], text: 'abcdefghijklmnopqrst...' },
    { name: '20 characters: whole', values: [at(9, 'abcdefghijklmnopqrst')], text: 'abcdefghijklmnopqrst' },
    { name: 'an emoji at the cut stays whole', values: [at(9, `${'a'.repeat(19)}👨‍👩‍👧x`)], text: `${'a'.repeat(19)}👨‍👩‍👧...` },
    { name: '20 emoji are 20 characters', values: [at(9, '🏃'.repeat(20))], text: '🏃'.repeat(20) },
    { name: 'only the latest text of the day', values: [at(18, 'evening'), at(7, 'morning')], text: 'evening' },
    { name: 'equal times: the first given', values: [at(12, 'first', 25, 30), at(12, 'second', 25, 30)], text: 'first' },
    { name: 'a later text of the next day is ignored', values: [at(9, 'today'), at(8, 'tomorrow', 26)], text: 'today' },
    { name: 'surrounding spaces as typed', values: [at(9, ' run ')], text: ' run ' },
  ])('$name', async ({ values, text }) => {
    expect(await cell(values)).toEqual(shows(text));
  });

  // A blank latest text hides the cell: with "morning" at 7 and spaces at 9 the result is null,
  // not a fall back to "morning".
  it.each([
    { name: 'no values', values: [] },
    { name: 'only another day', values: [at(9, 'yesterday', 24)] },
    { name: 'a latest text of ""', values: [at(7, 'morning'), at(9, '')] },
    { name: 'a latest text of spaces only', values: [at(7, 'morning'), at(9, '   ')] },
    { name: 'a value of another type', values: [new FieldRecordValue(field, new Date(2026, 9, 25, 9), 'text')] },
  ])('shows nothing for $name', async ({ values }) => {
    expect(await cell(values)).toBeNull();
  });
});

describe('text display factory', () => {
  const factory = StringFieldDisplayFactory.instance;

  it('has the one preview strategy, with its keys and the text icon', () => {
    const strategy = factory.getDefaultStrategy();
    expect(strategy).toBeInstanceOf(StringPreviewStrategy);
    // The icon is compared with the field's own metadata, so the calendar and the field type must
    // keep showing the same one.
    expect([strategy.strategyId, strategy.displayNameKey, strategy.descriptionKey, strategy.icon.name, strategy.isDefaultForType]).toEqual([
      'string_preview',
      'field_display_strategy.string.text_preview',
      'field_display_strategy.string.text_preview_description',
      field.metadata.icon.name,
      true,
    ]);
    expect(factory.getAvailableStrategies().map((each) => each.strategyId)).toEqual(['string_preview']);
    expect(factory.getStrategyInfoList().map((info) => [info.id, info.nameKey])).toEqual([['string_preview', 'field_display_strategy.string.text_preview']]);
  });

  it('hands out fresh read-only lists and new strategies by exact id', () => {
    const first = factory.getAvailableStrategies();
    expect(Object.isFrozen(first)).toBe(true);
    expect(factory.getAvailableStrategies()).not.toBe(first);
    expect(Object.isFrozen(factory.getStrategyInfoList())).toBe(true);
    expect(factory.createStrategy('string_preview')).toBeInstanceOf(StringPreviewStrategy);
    expect(factory.createStrategy('string_preview')).not.toBe(factory.createStrategy('string_preview'));
    // One trailing space is enough to miss, and an unknown id gives null, not the default
    // strategy.
    expect(factory.createStrategy('string_preview ')).toBeNull();
    expect(factory.createStrategy('image_first')).toBeNull();
  });

  it('is reached through the registry', () => {
    registerStringFieldType();
    expect(FieldRegistry.getFieldDisplayFactory('string')).toBe(StringFieldDisplayFactory.instance);
    FieldRegistry.resetForTests();
  });
});
