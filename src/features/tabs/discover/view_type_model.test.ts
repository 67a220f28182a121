/*
 * Pins the fixed list of views with its fallback, and the month arithmetic and picker range of the
 * month header.
 */
import { describe, expect, it } from 'vitest';
import { calendarHeaderBounds, shiftedMonth, ViewTypeModel } from './view_type_model';

describe('view choice', () => {
  it('lists calendar, photo calendar, timeline and statistics, whatever the stored order', () => {
    expect(ViewTypeModel.viewTypes.map((entry) => [entry.viewType, entry.labelKey])).toEqual([
      ['calendar', 'calendar'],
      ['photoCalendar', 'photo_calendar'],
      ['timeline', 'timeline'],
      ['statistics', 'analysis'],
    ]);
  });

  it('an unknown view falls back to the first entry', () => {
    // The cast gets a value outside the union past the type checker, so the runtime fallback can
    // be reached.
    expect(ViewTypeModel.of('mosaic' as never).viewType).toBe('calendar');
  });
});

describe('month header', () => {
  // The month is cut to its first day before the shift, so 31 January plus 1 gives 1 February at
  // midnight, with neither the 31 nor the 18:00 carried over.
  it.each([
    ['31 January, right chevron', new Date(2025, 0, 31, 18), 1, new Date(2025, 1, 1)],
    ['31 January, left chevron', new Date(2025, 0, 31, 18), -1, new Date(2024, 11, 1)],
    ['31 March across the clock change', new Date(2025, 2, 31), 1, new Date(2025, 3, 1)],
  ])('%s', (_case, month, delta, expected) => {
    expect(shiftedMonth(month, delta)).toEqual(expected);
  });

  it('the picker spans January 1970 to December 2049', () => {
    expect([calendarHeaderBounds.minTime, calendarHeaderBounds.maxTime]).toEqual([new Date(1970, 0, 1), new Date(2049, 11, 31)]);
  });
});
