/*
 * Runs the in-app calendar title card's rules against a real editor notifier, without rendering
 * anything. Each test changes the state through the editor's setters and then looks at the display
 * configuration, or at what the rules derive from it. The state test bed is opened anew before
 * each test, so each one starts from a new event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCalendarDisplayConfig } from '@/data/models/app_calendar_display_config';
import { CalendarSyncTitleEventNameSegment, CalendarSyncTitleFieldValueSegment, CalendarSyncTitleTextSegment } from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { addEventProvider, type AddEventNotifier } from '@/store/providers/add_event_notifier';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { EventAppCalendarTitleRules } from './event_app_calendar_title_rules';

let bed: StateTestBed;
/**
 * Looked up on each call, since the bed is replaced for each test.
 */
const editor = (): AddEventNotifier => bed.container.notifier(addEventProvider);
const display = () => editor().state.appCalendarDisplayConfig;
/**
 * Both values are derived from the current state at the moment of the call, so call it again after
 * each setter.
 */
const card = () => ({ row: EventAppCalendarTitleRules.showsTemplateRow(display().enabled), footer: EventAppCalendarTitleRules.footerKey(display().enabled) });

beforeEach(async () => {
  bed = await openStateTestBed();
});

afterEach(() => closeStateTestBed(bed));

describe('the in-app calendar title card', () => {
  it('a new event: off, no template row, "app_calendar_custom_display_desc_off"', () => {
    // Compared with equals, by value, so the state need not hold the default object itself.
    expect(display().equals(AppCalendarDisplayConfig.defaultConfig)).toBe(true);
    expect(card()).toEqual({ row: false, footer: 'app_calendar_custom_display_desc_off' });
  });

  it('on shows the template row with an empty template and "app_calendar_custom_display_desc_on"', () => {
    editor().setAppCalendarCustomDisplayEnabled(true);
    expect(card()).toEqual({ row: true, footer: 'app_calendar_custom_display_desc_on' });
    expect(display().titleTemplate.isEmpty).toBe(true);
  });

  it('off and on again keeps the template; the version stays 1', () => {
    // Mixes the event name, a fixed text and a field value, so that a template losing one of its
    // segments would not compare equal.
    const template = new CalendarSyncTitleTemplate([new CalendarSyncTitleEventNameSegment(), new CalendarSyncTitleTextSegment(' · '), new CalendarSyncTitleFieldValueSegment('distance')]);
    editor().setAppCalendarCustomDisplayEnabled(true);
    editor().setAppCalendarTitleTemplate(template);
    editor().setAppCalendarCustomDisplayEnabled(false);
    // The row is hidden, yet the template stays in the state: switching off changes what is shown,
    // not what is stored.
    expect(card().row).toBe(false);
    expect(display().titleTemplate.equals(template)).toBe(true);
    editor().setAppCalendarCustomDisplayEnabled(true);
    expect(display().titleTemplate.equals(template)).toBe(true);
    expect(display().version).toBe(1);
    // The enabled flag and the version also have to reach the JSON form.
    expect(display().toJson()).toMatchObject({ version: 1, enabled: true });
  });
});
