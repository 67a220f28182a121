/*
 * Renders the timeline's record card to static markup and reads the result with regular
 * expressions, without a browser. The cases cover the shared label column, which values are shown,
 * the quick-entry mark, the duration line and the event header. Label measuring is mocked to a
 * fixed width per character, so that the column widths are exact numbers.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { imageValue, labelledValue, registerCardFieldTypes, unalignedValue } from '@/test_support/record_card_field_types';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { EventRecordCard } from './event_record_card';

// Node has no canvas: a label measures 10 px per character here.
vi.mock('@/components/event_record_card/label_text_measure', () => ({ labelTextMeasure: () => (text: string) => text.length * 10 }));

// The card looks up its views by field identifier, so the test field types have to be registered
// before it renders.
beforeEach(registerCardFieldTypes);

const recordTime = new Date(2026, 4, 4, 9, 30);

/**
 * Changes in `options.event` are spread last, so they override the default icon. Without `endTime`
 * the record has no end.
 */
function record(values: readonly AnyFieldRecordValue[], options: { event?: EventChanges; endTime?: Date } = {}): EventRecordDetails {
  return new EventRecordDetails({ recordId: 'r1', event: testEvent('Walk', { icon: '🚶', ...options.event }), fieldValues: values, recordTime, endTime: options.endTime });
}

/**
 * Static rendering runs the component once and no effects, so the expectations see the first
 * render.
 */
const card = (details: EventRecordDetails, showEventHeader = false) => renderToStaticMarkup(createElement(EventRecordCard, { record: details, showEventHeader }));

/** The label column each probe row found, by row name. */
function rowWidths(markup: string): Record<string, string> {
  // Keyed by row name: two rows with the same name would leave one entry, the later one. The probe
  // rows write both attributes side by side in this order.
  return Object.fromEntries([...markup.matchAll(/data-row="([^"]*)" data-label-width="([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

/**
 * Inverts the mocked measure: 30 pixels give three characters. Use multiples of 10, since `repeat`
 * drops a fraction.
 */
const label = (pixels: number) => 'x'.repeat(pixels / 10);

describe('timeline EventRecordCard', () => {
  // The first three cases pin the limits of the column: 30 is raised to 60, 80 stays as it is and
  // 140 is cut to 100. `none` is what a probe row reports outside a label width scope.
  it.each([
    { name: 'a widest label of 30 gives 60', values: () => [labelledValue('a', label(30))], width: '60' },
    { name: 'one of 80 gives 80', values: () => [labelledValue('a', label(30)), labelledValue('b', label(80))], width: '80' },
    { name: 'one of 140 gives 100', values: () => [labelledValue('a', label(140))], width: '100' },
    { name: 'hidden labels give no column', values: () => [imageValue('i'), unalignedValue('u', label(90))], width: 'none' },
    // An empty value is not shown, so its long label does not count.
    { name: 'an empty value does not count', values: () => [labelledValue('a', label(30)), labelledValue('b', label(140), '')], width: '60' },
  ])('$name', ({ values, width }) => {
    // The set folds equal widths together, so it matches only when all rows of the card found the
    // same width.
    const widths = Object.values(rowWidths(card(record(values()))));
    expect(widths.length).toBeGreaterThan(0);
    expect(new Set(widths)).toEqual(new Set([width]));
  });

  it('shows the non-empty values in their stored order', () => {
    const markup = card(record([labelledValue('b', 'Second'), labelledValue('e', 'Empty', ''), labelledValue('a', 'First')]));
    // The ids are stored as b, e, a. Getting Second before First shows that the card sorts neither
    // by id nor by label.
    expect(Object.keys(rowWidths(markup))).toEqual(['Second', 'First']);
    expect(markup).not.toContain('quick-entry');
  });

  it.each([
    { name: 'no values', values: () => [] },
    { name: 'only empty values', values: () => [labelledValue('a', 'Note', ''), labelledValue('b', 'Other', '')] },
  ])('shows the quick-entry mark with $name', ({ values }) => {
    const markup = card(record(values()));
    expect(markup).toMatch(/timeline-record-card__quick-entry.*<span>Quick entry<\/span>/);
    expect(markup).not.toContain('data-row');
  });

  it('shows the duration line only for an end after the record time', () => {
    // Gives the text of the duration line, or undefined when the card has none. From 9:30 to 11:00
    // is 90 minutes, hence `1 h 30 min`.
    const duration = (endTime?: Date) => /duration-display__text"[^>]*>([^<]*)</.exec(card(record([], { endTime })))?.[1];
    expect(duration(new Date(2026, 4, 4, 11, 0))).toBe('1 h 30 min');
    // With its icon, and a tap switches it to the clock range.
    expect(card(record([], { endTime: new Date(2026, 4, 4, 11, 0) }))).toMatch(/duration-display--toggle" role="button"[^>]*><svg class="sprite-icon duration-display__icon"/);
    // An end equal to the start is not after it, so a zero-length record shows no line, just like
    // one whose end comes earlier.
    expect(duration(recordTime)).toBeUndefined();
    expect(duration(new Date(2026, 4, 4, 9, 0))).toBeUndefined();
    expect(duration()).toBeUndefined();
  });

  it('starts with the event only when asked, tinting the emoji box with the event colour at 30 %', () => {
    const details = record([labelledValue('a', 'Note')], { event: { color: '#FF1677B3' } });
    expect(card(details)).not.toContain('timeline-record-card__event');
    const markup = card(details, true);
    // The hex pairs 16, 77 and B3 are 22, 119 and 179. The alpha of 0.3 * 255 = 76.5 becomes the
    // whole step 77, and 77 / 255 prints as 0.302, not 0.3.
    expect(markup).toMatch(/style="background:rgba\(22, 119, 179, 0\.302\)"[^>]*>🚶<\/span><span class="timeline-record-card__name">Walk<\/span><\/div>/);
  });

  it('follows an archived event name with the badge', () => {
    // The number itself does not matter: any defined `archivedAt` brings the badge.
    expect(card(record([], { event: { archivedAt: 5_000 } }), true)).toMatch(/__name">Walk<\/span><span class="archived-badge">Archived<\/span>/);
  });
});
