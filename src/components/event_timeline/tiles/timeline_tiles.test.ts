/*
 * Renders the small timeline tiles to static HTML and checks their texts and inline colours.
 * Effects and clicks don't run in such a render, so the tooltip of the interval pill is not
 * exercised here. The app language is state shared by the tests: some switch it, and a hook puts
 * it back after each one.
 */
import { addDays } from 'date-fns';
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { DailyEventRecords } from '@/components/event_timeline/models/daily_event_records';
import { IntervalPosition } from '@/components/event_timeline/models/interval_position';
import { TimelineInterval } from '@/components/event_timeline/models/timeline_interval';
import { setLocale } from '@/l10n';
import { TimelineDateHeader } from './timeline_date_header';
import { TimelineIntervalHelper, TimelineIntervalIndicator } from './timeline_interval_indicator';
import { TimelineNowIndicator } from './timeline_now_indicator';
import { TimelineYearHeader } from './timeline_year_header';

const html = (element: ReactElement) => renderToStaticMarkup(element);
const color = '#f25a47';

// The English texts expected below rely on this reset, as a test that switches the language
// doesn't restore it itself.
afterEach(async () => {
  await setLocale('en_US');
});

/** The text of the indicator's pill. */
function intervalText(markup: string): string | undefined {
  // Reads up to the next tag; undefined when the markup has no pill text.
  return /timeline-interval-indicator__text">([^<]*)</.exec(markup)?.[1];
}

describe('TimelineDateHeader', () => {
  const day = (date: Date, isToday: boolean) => new DailyEventRecords({ date, records: [], isToday });

  it('draws today in the timeline colour and other days in the muted text colour', () => {
    const today = html(createElement(TimelineDateHeader, { day: day(new Date(2026, 4, 4), true), color }));
    expect(today).toContain(`style="color:${color}"`);
    const yesterday = html(createElement(TimelineDateHeader, { day: day(new Date(2026, 4, 3), false), color }));
    // No inline style may be present at all, since any inline colour would override the muted one
    // of the style sheet.
    expect(yesterday).not.toContain('style=');
    expect(yesterday).not.toContain(color);
  });

  it('shows month/day without the locale and the weekday in the app language', async () => {
    // A function rather than a string, so the second call renders anew after the language has
    // changed.
    const markup = () => html(createElement(TimelineDateHeader, { day: day(new Date(2026, 4, 4), false), color }));
    expect(markup()).toMatch(/__date">5\/4<.*__weekday">Monday</);
    await setLocale('zh_CN');
    expect(markup()).toMatch(/__date">5\/4<.*__weekday">星期一</);
  });
});

describe('TimelineIntervalIndicator', () => {
  const start = new Date(2025, 0, 10, 9, 15, 20);
  // The expected texts count a year as 365 days and a month as 30: 400 - 365 = 35, and 35 - 30 = 5
  // days. The last end lies 3 h 10 min 20 s before the start; order and leftover seconds don't
  // show.
  it.each([
    { name: '400 days', end: addDays(start, 400), text: '1 year 1 month 5 days' },
    { name: 'the same second', end: new Date(2025, 0, 10, 9, 15, 20, 500), text: 'Just Now' },
    { name: 'seconds apart', end: new Date(2025, 0, 10, 9, 15, 59), text: '39 seconds' },
    { name: 'hours and minutes, either way round', end: new Date(2025, 0, 10, 6, 5), text: '3 hours 10 minutes' },
  ])('$name reads "$text"', ({ end, text }) => {
    expect(intervalText(html(createElement(TimelineIntervalIndicator, { start, end })))).toBe(text);
  });

  it('reads the units in the app language', async () => {
    await setLocale('ja_JP');
    expect(intervalText(html(createElement(TimelineIntervalIndicator, { start, end: addDays(start, 400) })))).toBe('1年1か月5日');
  });

  it('is built from an interval, or is an empty box without one', () => {
    // The end is 20 seconds short of two full days, and the pill is still expected to read "2
    // days".
    const interval = new TimelineInterval(start, new Date(2025, 0, 12, 9, 15), IntervalPosition.normal);
    expect(intervalText(html(TimelineIntervalHelper.buildIntervalIndicator(interval)))).toBe('2 days');
    const none = html(TimelineIntervalHelper.buildIntervalIndicator(undefined));
    expect(none).not.toContain('timeline-interval-indicator__pill');
  });
});

describe('TimelineNowIndicator', () => {
  it('labels the row "now" in the colour and offers the record action', () => {
    const markup = html(createElement(TimelineNowIndicator, { color }));
    // The `[^>]*` skips the attributes that follow the style, such as the test id.
    expect(markup).toMatch(new RegExp(`timeline-now-label" style="color:${color}"[^>]*>Now<`));
    expect(markup).toContain('timeline-actions__label">Record<');
  });
});

describe('TimelineYearHeader', () => {
  it('shows the year as a number', () => {
    expect(html(createElement(TimelineYearHeader, { year: 2026 }))).toContain('>2026<');
  });
});
