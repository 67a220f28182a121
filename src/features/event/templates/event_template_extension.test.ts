/*
 * Checks the conversion of a template document into the components the editor starts from. The
 * cases cover what is dropped, what falls back to a default and what stops the conversion: a bad
 * reminder, statistics type, field or option is tolerated, whereas a bad template colour throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_map';
import { ReminderType } from '@/data/models/reminder_type';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { EventTemplateExtension } from './event_template_extension';

const doc = (changes: JsonMap = {}): JsonMap => ({ name: 'Run', emoji: '🏃', color: '#4CAF50', category: 'health', ...changes });

// A field whose type is not registered is left out of the result, so the registry has to be filled
// before a case reads fields.
beforeEach(() => registerOptionFieldTypes());

describe('processTemplateConfig', () => {
  // The rule depends on "reminderType" being present, not on its being valid: "hourly" reads as
  // none and still keeps its rule, while a rule on its own is dropped.
  it.each([
    ['a rule without "reminderType"', { reminderRule: { times: ['08:00'] } }, ReminderType.none, undefined],
    ['an unknown reminder type', { reminderType: 'hourly', reminderRule: { times: ['08:00'] } }, ReminderType.none, { times: ['08:00'] }],
    ['a weekly type with a rule that is no map', { reminderType: 'weekly', reminderRule: 'x' }, ReminderType.weekly, undefined],
  ])('reads %s', (_label, changes, type, rule) => {
    const components = EventTemplateExtension.processTemplateConfig(doc(changes), 'en_US');
    expect([components.reminderType, components.reminderRule]).toEqual([type, rule]);
  });

  it('keeps the unrecorded-event rule only while its flag is on', () => {
    const rule = { interval: 86400 };
    expect(EventTemplateExtension.processTemplateConfig(doc({ enableUnoccurredReminder: false, unoccurredReminderRule: rule }), 'en_US').unoccurredReminderRule).toBeUndefined();
    const on = EventTemplateExtension.processTemplateConfig(doc({ enableUnoccurredReminder: true, unoccurredReminderRule: rule }), 'en_US');
    expect([on.enableUnoccurredReminder, on.unoccurredReminderRule]).toEqual([true, rule]);
  });

  it('localises the name and fields, reads options by key, skips an unknown type and gives each field a new id', () => {
    const json = doc({
      color: '0xFF112233',
      statisticsType: 'nope',
      translations: { zh_CN: { name: '跑步', fields: { Pace: '配速' }, options: { Pace: { red: '红' } } } },
      fields: [
        {
          id: 'kept-id?',
          name: 'Pace',
          type: 'singleSelect',
          constraint: { options: [{ key: 'red', color: '#ff0000', isDefault: true }, { name: 'no key' }, { key: 'blue', id: 'b' }] },
        },
        { name: 'Mystery', type: 'hologram' },
        'not a map',
        { name: 'Distance', type: 'number', constraint: { unit: 'km' } },
        { name: 'Distance', type: 'number', constraint: { unit: 'km' } },
      ],
    });
    const components = EventTemplateExtension.processTemplateConfig(json, 'zh_CN');
    // The unknown statistics type "nope" falls back to lastRecord, and the colour stays the
    // document's text instead of a parsed number.
    expect([components.template, components.color, components.statisticsType]).toEqual(['跑步', '0xFF112233', 'lastRecord']);
    // Three of the five entries remain: "hologram" is not registered and the string is no map. The
    // two equal Distance entries both stay, since duplicates are not merged.
    expect(components.fields.map((field) => [field.name, field.type.identifier])).toEqual([
      ['配速', 'singleSelect'],
      ['Distance', 'number'],
      ['Distance', 'number'],
    ]);
    const ids = components.fields.map((field) => field.id);
    // New ids tell the equal fields apart. The document's own "kept-id?" is replaced too, as it
    // could not match the pattern below.
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => /^[0-9a-f-]{36}$/.test(id))).toBe(true);
    const select = components.fields[0] as SingleSelectFieldInstance;
    // The option without a key is gone. "red" has no id and takes its key, while "blue" keeps its
    // id "b" and, having neither translation nor name, shows its key.
    expect(select.constraint.options.map((option) => [option.id, option.name, option.color, option.isDefault])).toEqual([
      ['red', '红', '0xFFFF0000', true],
      ['b', 'blue', '0xFF1BA784', false],
    ]);
  });

  it('raises the reading error of a document with a bad colour', () => {
    expect(() => EventTemplateExtension.processTemplateConfig(doc({ color: 'teal' }), 'en_US')).toThrow('Invalid color format: teal');
  });
});
