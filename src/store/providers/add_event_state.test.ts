/*
 * Checks the value semantics of the event editor's state: equality and hashing, copying, frozen
 * lists and the text form. `filled` builds a state with its five lists filled and takes overrides,
 * so a test compares two builds that differ in one field at most. Field types are registered again
 * before each test, and the field instances are created inside the tests, after that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppCalendarDisplayConfig } from '@/data/models/app_calendar_display_config';
import { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { EventGroupModel } from '@/data/models/event_group_model';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { AddEventState, type AddEventFields } from './add_event_state';
import type { EventTemplateComponents } from './event_template_components';

const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: FieldType.number, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('number') });
const group = new EventGroupModel({ id: 'g', name: 'g', color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 1 });
/**
 * Compared by identity only, so a bare name is enough to stand for the full components.
 */
const template = { name: 'Water' } as unknown as EventTemplateComponents;

/** A value with every list filled, each list and date a fresh object. */
function filled(changes: Partial<AddEventFields> = {}): AddEventState {
  // The month days are given, so the default taken from today's date plays no part in the
  // comparisons.
  return new AddEventState({
    name: 'Tea',
    color: '#FF112233',
    icon: '🍵',
    eventGroup: group,
    fields: [amount.createInstance()],
    originalFields: [amount.createInstance()],
    selectedWeekDays: [ReminderWeekDay.friday, ReminderWeekDay.monday],
    selectedMonthDays: [3, 1],
    reminderTimes: [new Date(2026, 2, 1, 8, 0), new Date(2026, 2, 1, 21, 30)],
    template,
    ...changes,
  });
}

beforeEach(() => {
  registerFieldTypes({ number: () => fakeNumberType(), string: () => fakeStringType() });
});

describe('AddEventState', () => {
  it('equals a value built apart with equal contents, and hashes alike', () => {
    // The target parsed from an empty object equals the default that the second state gets without
    // being given one.
    const a = filled({ calendarSyncTarget: CalendarSyncTargetConfig.fromJson({}) });
    const b = filled();
    // Two lists that are not one object, so the equality below comes from their items.
    expect(a.fields).not.toBe(b.fields);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each change is a function, so it runs inside the test, after the field types are registered.
  it.each<[string, () => Partial<AddEventFields>]>([
    ['the week days in another order', () => ({ selectedWeekDays: [ReminderWeekDay.monday, ReminderWeekDay.friday] })],
    ['a later reminder time', () => ({ reminderTimes: [new Date(2026, 2, 1, 8, 1), new Date(2026, 2, 1, 21, 30)] })],
    ['a field of another name', () => ({ fields: [amount.createInstance().copyWith({ name: 'Sum' })] })],
    ['an equal group that is another object', () => ({ eventGroup: group.copyWith({}) })],
    ['another template object', () => ({ template: { ...template } })],
    ['the app calendar display switched on', () => ({ appCalendarDisplayConfig: AppCalendarDisplayConfig.defaultConfig.copyWith({ enabled: true }) })],
  ])('differs with %s', (_label, changes) => {
    expect(filled().equals(filled(changes()))).toBe(false);
  });

  it('replaces the given fields, clears an explicit undefined, and always keeps the description and the template', () => {
    const state = filled({ description: '', reminderMessage: 'Drink' });
    // The cast lets in `description` and `template`, which the type of the changes leaves out, to
    // show that they are kept at run time too.
    const changed = state.copyWith({ name: 'Coffee', reminderMessage: undefined, description: 'other', template: undefined } as never);
    expect(changed).toMatchObject({ name: 'Coffee', reminderMessage: undefined, description: '', color: '#FF112233' });
    expect(changed.template).toBe(template);
    expect(changed.fields).toEqual(state.fields);
  });

  it('hands its lists out read-only', () => {
    const state = filled();
    // The casts get past the read-only types; the TypeError comes from the frozen arrays
    // themselves.
    expect(() => (state.reminderTimes as Date[]).push(new Date())).toThrow(TypeError);
    expect(() => (state.fields as unknown[]).splice(0, 1)).toThrow(TypeError);
  });

  it('writes every field by name in order in its text form', () => {
    const text = new AddEventState({ name: 'Tea', selectedWeekDays: [ReminderWeekDay.sunday], selectedMonthDays: [2] }).toString();
    expect(text.startsWith('AddEventState(name: Tea, color: null, icon: null, description: null, eventGroup: null, fields: [], ')).toBe(true);
    expect(text).toContain(', selectedWeekDays: [sunday], selectedMonthDays: [2], reminderTimes: [], enableNotification: false, ');
    // One match per name in `fieldOrder`, 30 in all. Keys inside the settings do not count, as
    // `JSON.stringify` without an indent puts no space after a colon.
    expect(text.match(/(?:\(|, )(\w+): /g)).toHaveLength(30);
    expect(text.endsWith(')')).toBe(true);
  });
});
