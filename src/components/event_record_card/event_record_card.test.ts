/*
 * Renders the card and the day list to static HTML and checks the text, classes and data
 * attributes in it. `record` builds the details, `card` and `list` wrap them in their components,
 * and `html` renders the result inside a `StateScope` on the container shared by the whole file.
 * Static rendering runs no effects and attaches no handlers, so these tests cover the first
 * render, not presses or the menu. The label measure is replaced by a fixed 10 px per character,
 * which makes the expected column widths plain arithmetic.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { StateContainer } from '@/store';
import { StateScope } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { cssColor } from '@/styles/material/color_utils';
import { imageValue, labelledValue, registerCardFieldTypes, unalignedValue } from '@/test_support/record_card_field_types';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { EventRecordCard } from './event_record_card';
import { EventRecordListContainer } from './event_record_list_container';

// Node has no canvas: a label measures 10 px per character here.
vi.mock('./label_text_measure', () => ({ labelTextMeasure: () => (text: string) => text.length * 10 }));

let temp: TempPlatform;
let container: StateContainer;
// The temporary platform goes in before the container is created, so the container never exists
// without it. Both last for all tests here.
beforeAll(() => {
  temp = installTempPlatform();
  container = new StateContainer();
});
// Cards look up each value's UI factory in the registry by identifier, so the probe types must be
// registered before a card is rendered.
beforeEach(registerCardFieldTypes);
afterAll(() => temp.dispose());

const noAction = () => undefined;
/**
 * Months count from 0, so this is 4 May 2026, 09:30 local time; the expected "09:30" therefore
 * holds in any time zone.
 */
const recordTime = new Date(2026, 4, 4, 9, 30);

/**
 * Records get the id "r1" unless one is given; a list of several needs distinct ids, because the
 * list uses them as React keys.
 */
function record(values: readonly AnyFieldRecordValue[], options: { event?: EventChanges; endTime?: Date; id?: string } = {}): EventRecordDetails {
  return new EventRecordDetails({
    recordId: options.id ?? 'r1',
    event: testEvent('Walk', { icon: '🚶', ...options.event }),
    fieldValues: values,
    recordTime,
    endTime: options.endTime,
  });
}

const html = (element: ReactElement) => renderToStaticMarkup(createElement(StateScope, { container }, element));
const card = (details: EventRecordDetails) =>
  html(createElement(EventRecordCard, { record: details, onEditRecord: noAction, onDeleteRecord: noAction, onEventTap: noAction }));

/** The label width each probe row found, by row name. */
function rowWidths(markup: string): Record<string, string> {
  // Non-numeric keys keep their insertion order, so the keys also tell the order of the rows. Two
  // rows with the same name would collapse into one entry.
  return Object.fromEntries([...markup.matchAll(/data-row="([^"]*)" data-label-width="([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

describe('EventRecordCard', () => {
  it('shows only the event row when every value is empty', () => {
    const markup = card(record([labelledValue('a', 'Note', ''), labelledValue('b', 'Other', '')]));
    expect(markup).toContain('event-record-card__header');
    expect(markup).toContain('Walk');
    expect(markup).not.toContain('event-record-card__body');
    expect(markup).not.toContain('data-row');
  });

  // The ids (b, a) and the labels (Second, First) would both come out the other way round if
  // sorted, so only the record's own order passes.
  it('shows the non-empty values in record order', () => {
    const markup = card(record([labelledValue('b', 'Second'), labelledValue('e', 'Empty', ''), labelledValue('a', 'First')]));
    expect(Object.keys(rowWidths(markup))).toEqual(['Second', 'First']);
  });

  // `values` are functions because this table is evaluated while tests are collected, before
  // `beforeEach` has registered the types. "Abc" measures 30 and is raised to 60; the 17
  // characters of "A very long label" measure 170 and are cut to 100, which "Short" then shares.
  // An image row takes the column others set but sets none itself.
  it.each([
    { name: 'short labels take the 60 px floor', values: () => [labelledValue('a', 'Abc'), imageValue('i')], widths: { Abc: '60', 'Photos i': '60' } },
    { name: 'a long label is held to 100 px', values: () => [labelledValue('a', 'A very long label'), labelledValue('b', 'Short')], widths: { 'A very long label': '100', Short: '100' } },
    { name: 'image values alone set no column', values: () => [imageValue('i'), imageValue('j')], widths: { 'Photos i': 'none', 'Photos j': 'none' } },
    { name: 'labels outside the column set none', values: () => [unalignedValue('u', 'Long unaligned label')], widths: { 'Long unaligned label': 'none' } },
  ])('$name', ({ values, widths }) => {
    expect(rowWidths(card(record(values())))).toEqual(widths);
  });

  // The pattern allows nothing between the name and the badge, so it checks their order and
  // adjacency as well as their presence.
  it('follows an archived event name with the badge', () => {
    const archived = card(record([], { event: { archivedAt: 5_000 } }));
    expect(archived).toMatch(/event-record-card__name">Walk<\/span><span class="archived-badge">Archived<\/span>/);
    expect(card(record([]))).not.toContain('archived-badge');
  });

  it('shows the duration only with an end after the record time, and the time always', () => {
    // The lazy match ends at the first span that closes right before a div, which is the end of
    // the times group. Without a match this gives an empty string, which would satisfy the
    // negative checks below; the "09:30" check shows that the pattern does match.
    const times = (endTime?: Date) => /event-record-card__times">(.*?)<\/span><\/div>/.exec(card(record([], { endTime })))?.[1] ?? '';
    expect(times()).not.toContain('duration-display');
    expect(times()).toContain('09:30');
    // From 09:30 to 11:00 is 90 minutes, shown as "1 h 30 min" ahead of the time. The next two
    // lines cover an end equal to the start and one 30 minutes before it.
    expect(times(new Date(2026, 4, 4, 11, 0))).toMatch(/duration-display.*1 h 30 min.*09:30/);
    expect(times(recordTime)).not.toContain('duration-display');
    expect(times(new Date(2026, 4, 4, 9, 0))).not.toContain('duration-display');
  });

  // The first two forms spell the same ARGB number. The other three cannot be read as a colour,
  // the empty string included, and fall back to the default without an error.
  it.each([
    { stored: '#FF1677B3', color: 0xff1677b3 },
    { stored: '0xFF1677B3', color: 0xff1677b3 },
    { stored: 'teal-ish', color: HexColor.defaultColor },
    { stored: '#XYZ123', color: HexColor.defaultColor },
    { stored: '', color: HexColor.defaultColor },
  ])('tints the event row with the stored colour "$stored" read leniently', ({ stored, color }) => {
    // The expected tint is derived with the same scheme and surface level as the header uses, so
    // the cases depend on how the stored text is read and not on the theme's actual colours.
    const scheme = container.read(currentThemeProvider).colorScheme;
    const expected = cssColor(EventColorScheme.eventSurface(scheme, color, EventSurfaceLevel.medium));
    const markup = card(record([labelledValue('a', 'Note')], { event: { color: stored } }));
    expect(markup).toContain(`style="background:${expected}"`);
    expect(markup).toContain('data-row="Note"');
  });
});

describe('EventRecordListContainer', () => {
  const list = (records: readonly EventRecordDetails[]) =>
    html(createElement(EventRecordListContainer, { date: new Date(2026, 4, 4), records, onEditRecord: noAction, onDeleteRecord: noAction, onEventTap: noAction }));

  it('shows the day and weekday, and the empty text without records', () => {
    const markup = list([]);
    expect(markup).toContain('May 4');
    expect(markup).toContain('Monday');
    expect(markup).toContain('No record for this day');
    // The closing quote limits the match to the card's own class or test id; names such as
    // `event-record-card__header` would not match.
    expect(markup).not.toContain('event-record-card"');
  });

  it('shows one card per record in the given order', () => {
    // Both records have the same time, and "late" sorts after "early", so the result can only come
    // from the order given.
    const markup = list([record([], { id: 'late' }), record([], { id: 'early' })]);
    expect([...markup.matchAll(/data-record-id="([^"]+)"/g)].map((match) => match[1])).toEqual(['late', 'early']);
    expect(markup).not.toContain('No record for this day');
  });
});
