/*
 * Checks how `TemplateStateMapper` turns template components into the state of a new event, and
 * which fields `buildCommonFields` makes. The helper `fromTemplate` fills in a group, a message
 * and the fixed time `now`, so a test names just the components it is about, and defaults such as
 * today's week day have known values. Fake field types and a collecting log printer are set up
 * before a test, because its fields come from registered types and failed parses show up as logged
 * errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { EventStatisticsType } from '@/data/models/event_statistics_type';
import { ReminderType } from '@/data/models/reminder_type';
import { fakeFieldType, fakeStringType } from '@/test_support/fake_field_type';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { buildCommonFields } from './default_state_mapper';
import { eventTemplateComponents, type EventTemplateComponents } from './event_template_components';
import { TemplateStateMapper } from './template_state_mapper';

let logged: LogEntry[];

beforeEach(() => {
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
  // The two types the common fields use; the templates' own fields in these tests are of type
  // string as well.
  registerFieldTypes({ string: () => fakeStringType(), image: () => fakeFieldType({ identifier: 'image', read: (plain) => plain, empty: [] }) });
});

// Puts a printer that drops its entries in place of the collecting one.
afterEach(() => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

const errors = () => logged.filter((entry) => entry.level === 'error').map((entry) => entry.message);

const group = new EventGroupModel({ id: 'g', type: EventGroupType.user, name: 'g', color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 0 });
/** A Wednesday, the 10th. */
const now = new Date(2026, 5, 10, 9, 30);

const template = (parts: Partial<EventTemplateComponents> = {}) => eventTemplateComponents({ template: 'Reading', emoji: '📚', ...parts });
const fromTemplate = (parts: Partial<EventTemplateComponents> = {}) => TemplateStateMapper.fromTemplate(group, template(parts), 'Time!', now);
/**
 * Reduces times to hour and minute, since the tests make no claim about the date a parsed time
 * carries.
 */
const hoursAndMinutes = (times: readonly Date[]) => times.map((time) => [time.getHours(), time.getMinutes()]);

describe('the common fields', () => {
  it('are a text field "Note" and an image field "Photo", with fresh ids each time', () => {
    const first = buildCommonFields();
    const second = buildCommonFields();
    expect(first.map((field) => [field.identifier, field.name])).toEqual([
      ['string', 'Note'],
      ['image', 'Photo'],
    ]);
    const ids = [...first, ...second].map((field) => field.id);
    // Two calls with two fields make four ids; a smaller set would mean that an id was used twice.
    expect(new Set(ids).size).toBe(4);
    // The form of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/));
  });
});

describe('a new event from a template', () => {
  it('takes name, colour text, emoji and statistics type, and lists its own fields before the common ones, same names kept', () => {
    const own = FieldRegistry.getSerializationFactory('string').deserializeInstance({ id: 't1', name: 'Note', type: 'string' });
    const state = fromTemplate({ color: '#3366FF', fields: [own], statisticsType: EventStatisticsType.lastWeekGrid });
    expect(state).toMatchObject({ name: 'Reading', description: '', color: '#3366FF', icon: '📚', eventGroup: group, statisticsType: 'lastWeekGrid', reminderMessage: 'Time!' });
    // The common fields get fresh ids, so the id is reduced to whether it is the template's own.
    // Two fields named "Note" stay side by side.
    expect(state.fields.map((field) => [field.id === 't1', field.name])).toEqual([
      [true, 'Note'],
      [false, 'Note'],
      [false, 'Photo'],
    ]);
    // A new event has no stored one behind it: no earlier fields and no event being edited.
    expect(state.originalFields).toEqual([]);
    expect(state.editingEvent).toBeUndefined();
  });

  it('takes the field list of an imported template file as it is, without the common fields again', () => {
    const own = FieldRegistry.getSerializationFactory('string').deserializeInstance({ id: 't1', name: 'Note', type: 'string' });
    const state = fromTemplate({ fields: [own], imported: true });
    expect(state.fields.map((field) => [field.id, field.name])).toEqual([['t1', 'Note']]);
  });

  it('without a rule has today as week and month day and one time, now, with notifications off for type none', () => {
    const state = fromTemplate();
    expect(state).toMatchObject({ reminderType: 'none', enableNotification: false, selectedWeekDays: ['wednesday'], selectedMonthDays: [10] });
    expect(state.reminderTimes).toEqual([now]);
  });

  it("takes the rule's week days in its order, its month days and its times; a time that does not parse becomes now", () => {
    // Week day 4 is Friday and 0 is Monday, and the rule's order stays instead of being sorted.
    // "noon" does not parse and becomes 9:30 from `now` in its own place, without touching its
    // neighbours.
    const state = fromTemplate({ reminderType: ReminderType.weekly, reminderRule: { weekDays: [4, 0], monthDays: [3], times: ['21:30', 'noon', '07:05'] } });
    expect(state).toMatchObject({ enableNotification: true, selectedWeekDays: ['friday', 'monday'], selectedMonthDays: [3] });
    expect(hoursAndMinutes(state.reminderTimes)).toEqual([
      [21, 30],
      [9, 30],
      [7, 5],
    ]);
    expect(errors()).toContain('解析模板提醒时间失败');
  });

  it.each<[string, Record<string, unknown>]>([
    ['empty lists', { weekDays: [], monthDays: [], times: [] }],
    ['an unreadable rule', { weekDays: 'friday' }],
  ])('keeps the defaults for %s', (_name, rule) => {
    // Both rows end at the same values by different ways: empty lists are passed over one by one,
    // while a text in place of a list makes the rule fail as a whole.
    const state = fromTemplate({ reminderType: ReminderType.daily, reminderRule: rule });
    expect(state.selectedWeekDays).toEqual(['wednesday']);
    expect(state.selectedMonthDays).toEqual([10]);
    expect(state.reminderTimes).toEqual([now]);
  });

  it('logs an unreadable rule', () => {
    fromTemplate({ reminderType: ReminderType.daily, reminderRule: { times: 'late' } });
    // One entry exactly: the failure is logged for the rule as a whole, and no single time is
    // parsed after it.
    expect(errors()).toEqual(['解析模板提醒规则失败']);
  });

  it.each<[string, Partial<EventTemplateComponents>, Record<string, unknown>]>([
    [
      'a full rule turns the reminder and its repeat on',
      { enableUnoccurredReminder: true, unoccurredReminderRule: { interval: 7200, level: 'urgent', repeatTimes: 3, repeatInterval: 600, intervalValue: 2, intervalUnit: 'hour' } },
      { enableUnoccurredReminder: true, enableUnoccurredRepeat: true, unoccurredInterval: 7200, unoccurredLevel: 'urgent', unoccurredRepeatTimes: 3, unoccurredRepeatInterval: 600, unoccurredIntervalUnit: 'hour', unoccurredIntervalValue: 2 },
    ],
    [
      'a repeat count without an interval keeps the count with the repeat off',
      { enableUnoccurredReminder: true, unoccurredReminderRule: { interval: 86400, repeatTimes: 2 } },
      { enableUnoccurredReminder: true, enableUnoccurredRepeat: false, unoccurredInterval: 86400, unoccurredRepeatTimes: 2, unoccurredRepeatInterval: undefined },
    ],
    [
      'the flag without a rule turns the reminder on without an interval',
      { enableUnoccurredReminder: true },
      { enableUnoccurredReminder: true, enableUnoccurredRepeat: false, unoccurredInterval: undefined, unoccurredLevel: 'normal', unoccurredIntervalUnit: 'day', unoccurredIntervalValue: 1 },
    ],
    [
      'an unreadable rule keeps the flag and the defaults',
      { enableUnoccurredReminder: true, unoccurredReminderRule: { level: 'urgent' } },
      { enableUnoccurredReminder: true, enableUnoccurredRepeat: false, unoccurredInterval: undefined, unoccurredLevel: 'normal', unoccurredRepeatTimes: undefined },
    ],
    [
      'a rule without the flag is not kept',
      { enableUnoccurredReminder: false, unoccurredReminderRule: { interval: 60 } },
      { enableUnoccurredReminder: false, unoccurredInterval: undefined },
    ],
  ])('unrecorded-event reminder: %s', (_name, parts, expected) => {
    // A partial match: keys that a row leaves out are not checked.
    expect(fromTemplate(parts)).toMatchObject(expected);
  });

  it('keeps the components it started from', () => {
    const components = template();
    // `toBe` asks for the same object, not an equal copy.
    expect(TemplateStateMapper.fromTemplate(group, components, undefined, now).template).toBe(components);
  });
});
