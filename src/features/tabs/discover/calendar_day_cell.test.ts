/*
 * Checks the day cell, the month grid and the weekday header by rendering them to static HTML
 * strings and matching on the text, which needs no DOM and runs no effects. The cell cases share
 * one day with three records of one event, and each overrides just the props it is about. Months
 * count from zero in these dates, so 8 is September.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MonthGridPage } from '@/components/calendar/month_grid_page';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import { CalendarDayCell } from './calendar_day_cell';
import { CalendarWeekdayHeader } from './calendar_weekday_header';
import { monthPageDays } from './month_pages';

/**
 * The stored colour has eight digits. The cases expect #f4511e from it: the leading FF gone and
 * the rest in lower case.
 */
const run = testEvent('run', { name: 'Run', color: '#FFF4511E' });
/**
 * Three records of the same event on one day, so merging gives one label, "Run x3", and not
 * merging gives three.
 */
const records = [8, 9, 10].map(
  (hour) => new EventRecordDetails({ recordId: `r${hour}`, event: run, fieldValues: [], recordTime: new Date(2025, 8, 3, hour) }),
);
const days = [{ date: new Date(2025, 8, 3), records }];

/**
 * The overrides are spread last, so passing groupColor as undefined replaces the default colour
 * and tests the fallback to the theme.
 */
const cell = (props: Partial<Parameters<typeof CalendarDayCell>[0]> = {}) =>
  renderToStaticMarkup(
    createElement(CalendarDayCell, { day: new Date(2025, 8, 3), month: new Date(2025, 8, 1), records: days, merge: true, groupColor: '#123456', isToday: false, ...props }),
  );

describe('CalendarDayCell', () => {
  it('shows merged labels in the event colour on its 5 % tint, and one label per record unmerged', () => {
    const merged = cell();
    // The closing quote in the pattern keeps the wrapper's class, calendar-day-cell__labels, from
    // being counted as a label.
    expect(merged.match(/calendar-day-cell__label"/g)).toHaveLength(1);
    expect(merged).toContain('>Run x3<');
    expect(merged).toContain('color:#f4511e');
    expect(merged).toContain('color-mix(in srgb, #f4511e 5%, transparent)');
    expect(cell({ merge: false }).match(/>Run</g)).toHaveLength(3);
    // Without the quote the pattern also matches the wrapper, so this proves that a day without
    // records gets no list at all.
    expect(cell({ day: new Date(2025, 8, 4) })).not.toContain('calendar-day-cell__label');
  });

  it.each([
    { groupColor: '#123456', color: '#123456' },
    { groupColor: undefined, color: 'var(--app-primary)' },
  ])('marks today in $color', ({ groupColor, color }) => {
    const html = cell({ isToday: true, groupColor });
    // The brackets of var(--app-primary) are escaped, or the pattern would read them as a group.
    expect(html).toMatch(new RegExp(`data-today="true" style="color:${color.replace(/[()]/g, '\\$&')}"`));
    expect(cell({ isToday: false, groupColor })).not.toContain('data-today');
  });

  it('marks a day of another month as outside', () => {
    expect(cell({ day: new Date(2025, 7, 31) })).toContain('data-outside="true"');
  });
});

describe('a six-week page', () => {
  const page = (showAdjacentDays: boolean) => {
    const pageDays = monthPageDays(new Date(2025, 8, 1), 0);
    const weeks = Array.from({ length: 6 }, (_unused, row) => pageDays.slice(row * 7, row * 7 + 7));
    return renderToStaticMarkup(createElement(MonthGridPage, { weeks, focusedDay: new Date(2025, 8, 1), rowHeight: 100, today: new Date(2025, 8, 3), showAdjacentDays }));
  };

  it('leaves the neighbouring days blank and without a button when they are not shown', () => {
    const hidden = page(false);
    // September has 30 days, so of the 42 cells in six weeks 12 belong to other months and stay
    // blank.
    expect(hidden.match(/<button/g)).toHaveLength(30);
    expect(hidden.match(/month-grid__empty/g)).toHaveLength(12);
    expect(page(true).match(/<button/g)).toHaveLength(42);
    expect(page(true).match(/month-grid__week/g)).toHaveLength(6);
  });
});

describe('CalendarWeekdayHeader', () => {
  it.each([
    [0, [0, 1, 2, 3, 4, 5, 6]],
    [1, [1, 2, 3, 4, 5, 6, 0]],
    [6, [6, 0, 1, 2, 3, 4, 5]],
  ])('starts with week start %d', (weekStart, order) => {
    const html = renderToStaticMarkup(createElement(CalendarWeekdayHeader, { weekStart }));
    // Compares day numbers rather than names, so the language does not matter; nor does today's
    // date, from which the header takes its week.
    expect([...html.matchAll(/data-weekday="(\d)"/g)].map((match) => Number(match[1]))).toEqual(order);
  });
});
