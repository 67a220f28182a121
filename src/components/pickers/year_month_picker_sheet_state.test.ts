/*
 * Checks the date arithmetic behind the year and month wheels with fixed local dates, comparing
 * results as formatted text. Turns are chained as the sheet chains them: each takes the previous
 * selection, the wheel's date and the unchanged input. Month arguments are 0-based, so 4 is May.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { applyTurnedMonth, applyTurnedYear, confirmedYearMonth, startingYearMonth, yearMonthBounds } from './year_month_picker_sheet_state';

/**
 * The text includes the time of day, so a result that kept 14:30 would fail the midnight
 * expectations.
 */
const show = (value: Date): string => DateTimeUtils.formatDateTime(value);

describe('the year-month sheet', () => {
  it('confirmed at once reports the input\'s day at 00:00', () => {
    const input = new Date(2024, 4, 17, 14, 30);
    expect(show(confirmedYearMonth(input, input))).toBe('2024-05-17 00:00:00');
  });

  it('reports the turned year and month with the input\'s day', () => {
    const input = new Date(2024, 4, 17, 14, 30);
    const year = applyTurnedYear(input, new Date(2026, 0, 1), input);
    // Only the month of the wheel's date counts: its year 1970 is dropped and 2026 from the turn
    // before stays.
    const month = applyTurnedMonth(year, new Date(1970, 1, 1), input);
    expect(show(confirmedYearMonth(month, input))).toBe('2026-02-17 00:00:00');
  });

  it.each([
    { input: new Date(2024, 2, 31), months: [3], result: '2024-04-30 00:00:00' },
    // The input's day comes back once the month has it again.
    { input: new Date(2024, 2, 31), months: [3, 4], result: '2024-05-31 00:00:00' },
    { input: new Date(2024, 0, 31), months: [1], result: '2024-02-29 00:00:00' },
    { input: new Date(2023, 0, 31), months: [1], result: '2023-02-28 00:00:00' },
  ])('keeps the day of the input inside the month: $result', ({ input, months, result }) => {
    // The day comes from the input on every turn, not from the previous result: 31 March gives 30
    // April, then 31 May rather than 30 May.
    const selected = months.reduce((value, month) => applyTurnedMonth(value, new Date(2000, month, 1), input), input);
    expect(show(confirmedYearMonth(selected, input))).toBe(result);
  });

  it('keeps 29 February inside February of a common year', () => {
    const input = new Date(2024, 1, 29);
    expect(show(applyTurnedYear(input, new Date(2025, 5, 1), input))).toBe('2025-02-28 00:00:00');
  });

  it.each([
    { input: new Date(2060, 4, 17, 8), result: '2049-12-17 00:00:00' },
    { input: new Date(1999, 4, 31, 8), result: '2000-01-31 00:00:00' },
    // Inside the bounds the input stands as it is, its time too.
    { input: new Date(2024, 4, 17, 8), result: '2024-05-17 08:00:00' },
    { input: new Date(2049, 11, 31, 23, 59), result: '2049-12-31 23:59:00' },
  ])('starts an input outside the bounds at the month it passed: $result', ({ input, result }) => {
    // Bounds are compared by month alone, so a maximum of 1 December 2049 still admits 31 December
    // at 23:59.
    expect(show(startingYearMonth(input, yearMonthBounds(new Date(2000, 0, 1), new Date(2049, 11, 1))))).toBe(result);
  });

  it('runs from 1970-01-01 to 2049-12-31 without bounds', () => {
    const bounds = yearMonthBounds();
    expect([show(bounds.min), show(bounds.max)]).toEqual(['1970-01-01 00:00:00', '2049-12-31 00:00:00']);
  });
});
