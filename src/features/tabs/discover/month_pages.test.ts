/*
 * Checks the calculations behind the discover month views: the 42-day grid, the mapping between
 * pages and months, the merging of day labels and the dashed outline. The date cases use local
 * time and include months with a clock change, so whether those days really differ in length
 * depends on the time zone of the run. Label tests build real events with a title template, since
 * the composed title and the plain name must be told apart.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { AppCalendarDisplayConfig } from '@/data/models/app_calendar_display_config';
import { CalendarSyncTitleEventNameSegment, CalendarSyncTitleTextSegment } from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import { dashedOutline } from './dashed_outline';
import { basePage, dayLabels, labelText, monthOfPage, monthPageDays, pageOfMonth, pageSlides } from './month_pages';

const ymd = (date: Date) => DateTimeUtils.formatDate(date);

describe('month pages', () => {
  it.each([
    // September 2025 starts on a Monday.
    { month: new Date(2025, 8, 1), weekStart: 1, first: '2025-09-01', firstOfMonthAt: 0 },
    { month: new Date(2025, 8, 1), weekStart: 0, first: '2025-08-31', firstOfMonthAt: 1 },
    { month: new Date(2025, 8, 1), weekStart: 6, first: '2025-08-30', firstOfMonthAt: 2 },
    // February 2021 fits four Monday weeks exactly.
    { month: new Date(2021, 1, 1), weekStart: 1, first: '2021-02-01', firstOfMonthAt: 0 },
    // March 2025 (clock change on the 30th) and October 2025 (on the 26th).
    { month: new Date(2025, 2, 1), weekStart: 1, first: '2025-02-24', firstOfMonthAt: 5 },
    { month: new Date(2025, 9, 1), weekStart: 0, first: '2025-09-28', firstOfMonthAt: 3 },
  ])('$first starts the page of $month with week start $weekStart', ({ month, weekStart, first, firstOfMonthAt }) => {
    const days = monthPageDays(month, weekStart);
    // Six weeks even when fewer would do: February 2021 with a Monday start fills 28 cells, and 14
    // days of March follow.
    expect(days).toHaveLength(42);
    expect(ymd(days[0]!)).toBe(first);
    expect(days.findIndex((day) => day.getDate() === 1 && day.getMonth() === month.getMonth())).toBe(firstOfMonthAt);
    const keys = days.map(ymd);
    expect(new Set(keys).size).toBe(42);
    // `slice(1)` shifts the index by one, so `days[index]` is the day before. Rounding accepts a
    // 23-hour day (0.96) and a 25-hour day (1.04) as one step.
    days.slice(1).forEach((day, index) => expect(Math.round((day.getTime() - days[index]!.getTime()) / 3_600_000 / 24)).toBe(1));
    // Adding fixed 24-hour steps over a clock change would leave the later days at 23:00 or 01:00.
    days.forEach((day) => expect(day.getHours()).toBe(0));
  });

  it.each([
    { page: basePage, month: '2025-01-01' },
    { page: 9999, month: '2024-12-01' },
    { page: 10012, month: '2026-01-01' },
    { page: 0, month: '1191-09-01' },
    { page: 19_999, month: '2858-04-01' },
  ])('page $page of base January 2025 shows $month', ({ page, month }) => {
    const base = new Date(2025, 0, 1);
    expect(ymd(monthOfPage(base, page))).toBe(month);
    // The way back must give the same page, also at both ends: page 0 lies 10,000 months, or 833
    // years and 4 months, before the base.
    expect(pageOfMonth(base, monthOfPage(base, page))).toBe(page);
  });

  it('maps an outside month to its page and keeps one slide array', () => {
    const base = new Date(2025, 5, 1);
    // From June 2025 back to July 2024: -1 × 12 + 1 + 10,000 = 9989. The 15th plays no part.
    expect(pageOfMonth(base, new Date(2024, 6, 15))).toBe(9989);
    expect(pageSlides).toHaveLength(20_000);
    expect(pageSlides[10_000]).toBe(10_000);
  });
});

// Composed titles carry a tick, so they differ from the event's name.
function eventNamed(id: string, name: string): EventModel {
  const titleTemplate = new CalendarSyncTitleTemplate([new CalendarSyncTitleEventNameSegment(), new CalendarSyncTitleTextSegment(' ✓')]);
  return testEvent(id, { name, appCalendarDisplayConfig: new AppCalendarDisplayConfig(1, true, titleTemplate) });
}

describe('day labels', () => {
  const run = eventNamed('run', 'Run');
  const read = eventNamed('read', 'Read');
  const at = (event: EventModel, id: string, hour: number) =>
    new EventRecordDetails({ recordId: id, event, fieldValues: [], recordTime: new Date(2025, 0, 1, hour) });

  it('merges by event in first-record order, with a count from two', () => {
    const records = [at(read, 'a', 8), at(run, 'b', 9), at(run, 'c', 10), at(run, 'd', 11)];
    // A single record keeps its composed title with the tick; from two on the label uses the plain
    // event name, as the title could differ between records.
    expect(dayLabels(records, true).map(labelText)).toEqual(['Read ✓', 'Run x3']);
    expect(dayLabels(records, false).map(labelText)).toEqual(['Read ✓', 'Run ✓', 'Run ✓', 'Run ✓']);
    expect(dayLabels([at(run, 'a', 8)], true)).toEqual([{ title: 'Run ✓', color: run.color, count: 1 }]);
  });
});

describe('dashed outline', () => {
  it('starts a dash at the outline start and shortens the last', () => {
    const outline = dashedOutline(100, 50)!;
    // A 99 × 49 rectangle with radius 8.
    expect(outline.length).toBeCloseTo(2 * 83 + 2 * 33 + 16 * Math.PI, 6);
    expect(outline.dashes[0]).toEqual({ offset: 0, length: 6 });
    const last = outline.dashes.at(-1)!;
    // The outline is about 282.27 long and a dash starts every 10, so the last one starts at 280
    // and has only 2.27 left.
    expect(last.offset).toBe(Math.floor(outline.length / 10) * 10);
    expect(last.length).toBeCloseTo(outline.length - last.offset, 6);
    expect(last.length).toBeLessThan(6);
    expect(outline.dashes.slice(0, -1).every((dash) => dash.length === 6)).toBe(true);
  });

  it.each([[0, 50], [100, 0], [Number.NaN, 10]])('draws nothing for %d × %d', (width, height) => {
    expect(dashedOutline(width, height)).toBeNull();
  });
});
