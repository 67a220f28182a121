/*
 * Checks the text made from a record in two places: its title in the app calendar and the field
 * lines of a synced entry's description. Field values are first encoded by textValues as they
 * would be stored. The title composer is then given the decoded record, while the lines builder
 * takes the stored one and the event. No database or calendar client takes part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppCalendarDisplayConfig } from '@/data/models/app_calendar_display_config';
import { CalendarSyncTitleEventNameSegment, CalendarSyncTitleFieldValueSegment, CalendarSyncTitleTextSegment } from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { recordOf, syncedEvent, textValues } from './calendar_sync_test_fixtures';
import { AppCalendarTitleComposer, CalendarSyncFieldLinesBuilder } from './calendar_sync_title_composer';

beforeEach(() => registerStringFieldType());

/**
 * Takes its segment type from the template's constructor, so it follows any change there.
 */
const template = (...segments: ConstructorParameters<typeof CalendarSyncTitleTemplate>[0]) => new CalendarSyncTitleTemplate(segments);

describe('AppCalendarTitleComposer.build', () => {
  // The boolean switches the template on. The name alone is the fallback, without the icon that
  // synced titles put before it: two spaces plus a missing note leave nothing visible, so "Tea" is
  // expected.
  it.each<[string, boolean, CalendarSyncTitleTemplate, { note?: string }, string]>([
    ['display off: the name', false, template(new CalendarSyncTitleFieldValueSegment('note')), { note: 'Green' }, 'Tea'],
    ['a template with a field: its value', true, template(new CalendarSyncTitleEventNameSegment(), new CalendarSyncTitleTextSegment(' · '), new CalendarSyncTitleFieldValueSegment('note')), { note: 'Green' }, 'Tea · Green'],
    ['an empty result: the name', true, template(new CalendarSyncTitleTextSegment('  '), new CalendarSyncTitleFieldValueSegment('note')), {}, 'Tea'],
    ['an empty template: the name', true, CalendarSyncTitleTemplate.empty, { note: 'Green' }, 'Tea'],
  ])('%s', async (_case, enabled, titleTemplate, values, title) => {
    const event = syncedEvent('e', { appCalendarDisplayConfig: new AppCalendarDisplayConfig(1, enabled, titleTemplate) });
    const record = recordOf('r', 'e', new Date(2026, 0, 5, 8).getTime(), await textValues(values));
    expect(AppCalendarTitleComposer.build(event, fieldRecordCodec.decodeStoredRecord(event, record))).toBe(title);
  });
});

describe('CalendarSyncFieldLinesBuilder.build', () => {
  // Surrounding spaces are dropped from the value, so "  Home " gives "Place: Home". A record
  // without values gives an empty list, not lines with bare names.
  it('writes the fields with a value in the event\'s order, trimmed, and none for no values', async () => {
    const event = syncedEvent('e');
    const time = new Date(2026, 0, 5, 8).getTime();
    expect(CalendarSyncFieldLinesBuilder.build(event, recordOf('r', 'e', time, await textValues({ place: '  Home ', note: 'Green' })))).toEqual(['Note: Green', 'Place: Home']);
    expect(CalendarSyncFieldLinesBuilder.build(event, recordOf('r', 'e', time))).toEqual([]);
  });
});
