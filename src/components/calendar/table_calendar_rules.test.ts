/*
 * Checks the rules that decide what the calendar shows and what it reports to its caller. The
 * display tests cover the title, the focused day, the back-to-today button, the row height and the
 * look of a cell. The report tests pass a gate from call to call: a changed format arms it, the
 * next page change spends it, and the gate that comes back must go into the following call. Week
 * ranges are also compared with the grid's own rows, because title and grid work out their weeks
 * separately.
 */
import { parseISO } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { pageWeeks } from './month_grid_pages';
import {
  backToTodayReports,
  calendarFocusedDay,
  calendarHeaderTitle,
  calendarRowHeight,
  calendarWeekStart,
  dayCellLook,
  gateForFormat,
  headerWeekRange,
  initialPageChangeGate,
  pageChangeReports,
  pickerResultReports,
  showsBackToToday,
  type DayCellFlags,
  type PageChangeGate,
  type TableCalendarReport,
} from './table_calendar_rules';

const at = (text: string) => parseISO(text);
const date = (time: Date) => DateTimeUtils.formatDate(time);
/**
 * One string holds the kind, the day and the time, so a single comparison checks the order of the
 * reports, that a month is cut to midnight on the 1st, and that a selected day keeps its time.
 */
const described = (reports: readonly TableCalendarReport[]) =>
  reports.map((item) => (item.kind === 'daySelected' ? `day ${DateTimeUtils.formatDateTime(item.day)}` : `month ${DateTimeUtils.formatDateTime(item.month)}`));

// Runs even when an assertion fails, so the fixed clock of the week title test can't leak into
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('what the calendar shows', () => {
  it('titles a month "yyyy-MM" and focuses its 1st; a week format focuses the selected day', () => {
    const selected = at('2025-07-20T15:00:00');
    const june = at('2025-06-17T09:30:00');
    expect(calendarHeaderTitle('month', selected, june, 1)).toBe('2025-06');
    expect(DateTimeUtils.formatDateTime(calendarFocusedDay('month', selected, june))).toBe('2025-06-01 00:00:00');
    // `toBe` checks identity: week format hands back the selected date itself, with its 15:00,
    // while month format builds a new date.
    expect(calendarFocusedDay('week', selected, june)).toBe(selected);
  });

  it.each([
    // Sunday 8 June 2025.
    ['2025-06-08T12:00:00', 1, '2025-06-02', '2025-06-08'],
    ['2025-06-08T12:00:00', 0, '2025-06-08', '2025-06-14'],
    ['2025-06-02T08:00:00', 1, '2025-06-02', '2025-06-08'],
    ['2025-06-14T23:59:00', 0, '2025-06-08', '2025-06-14'],
    // Any week start other than 1 counts from Sunday, as the grid and the labels do.
    ['2025-06-11T12:00:00', 3, '2025-06-08', '2025-06-14'],
    // Across the clock changes: whole calendar days, not multiples of 24 hours.
    ['2026-03-29T00:30:00', 1, '2026-03-23', '2026-03-29'],
    ['2025-10-26T00:30:00', 0, '2025-10-26', '2025-11-01'],
  ] as const)('the week of %s with week start %i runs from %s to %s, the days the grid shows', (selected, weekStart, first, last) => {
    // The range counts back from a weekday numbered 1 to 7. Sunday 8 June is 7, so a Monday start
    // goes back 6 days to 2 June, and a Sunday start goes back 7 % 7 = 0 days.
    const range = headerWeekRange(at(selected), weekStart);
    expect([date(range.first), date(range.last)]).toEqual([first, last]);
    const [week] = pageWeeks(at(selected), 'week', calendarWeekStart(weekStart));
    // The 1970 fallback makes a missing row fail the comparison instead of throwing.
    expect([date(week?.[0] ?? at('1970-01-01')), date(week?.[6] ?? at('1970-01-01'))]).toEqual([first, last]);
  });

  it('titles a week with its first and last day, with the year only outside the current one', () => {
    // The title function takes no current time, so the clock is fixed in 2025 to make the year in
    // the title predictable. Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2025-06-10T10:00:00'));
    const selected = at('2025-06-08T12:00:00');
    expect(calendarHeaderTitle('week', selected, selected, 1)).toBe('Jun 2 - Jun 8');
    expect(calendarHeaderTitle('week', selected, selected, 0)).toBe('Jun 8 - Jun 14');
    // Each end of the range is formatted on its own: 30 December 2024 carries its year, while 5
    // January falls in the current one and doesn't.
    expect(calendarHeaderTitle('week', at('2024-12-31T12:00:00'), selected, 1)).toBe('Dec 30, 2024 - Jan 5');
  });

  it.each([
    ['the current month with today selected', '2025-06-01', '2025-06-10T07:00:00', false],
    ['the current month, another day selected', '2025-06-20', '2025-06-09T23:00:00', true],
    ['another month, today selected', '2025-05-01', '2025-06-10T07:00:00', true],
    ['the same month of another year', '2024-06-01', '2025-06-10T07:00:00', true],
  ] as const)('back to today with %s: %s', (_case, month, selected, shown) => {
    // Now is 18:45 on 10 June. A selection at 07:00 that day still counts as today, while 23:00
    // the evening before doesn't, so calendar days decide and not elapsed hours.
    expect(showsBackToToday(at(month), at(selected), at('2025-06-10T18:45:00'))).toBe(shown);
  });

  it.each([
    [16, true, 56 + 16],
    [16, false, 56],
    [0, true, 56],
    [0, false, 56],
  ] as const)('a strip of %i with a builder %s makes rows %i high for cells 56 wide', (below, hasBuilder, height) => {
    // The strip counts only with both a builder and a height above 0: 56 + 16 = 72 in the first
    // case, the bare cell width in the others.
    expect(calendarRowHeight(56, below, hasBuilder)).toBe(height);
  });
});

describe('what the calendar reports', () => {
  const reports = (gate: PageChangeGate, day: string) => pageChangeReports(gate, at(day));

  it('ignores the first page change after a format switch, and reports the later ones', () => {
    // Starts unarmed in month format; the change to week returns a new gate with `skipNext` set.
    let gate = gateForFormat(initialPageChangeGate('month'), 'week');
    const first = reports(gate, '2025-06-08');
    expect(first.reports).toEqual([]);
    // Gates aren't changed in place, so the spent one has to be carried forward; the old one would
    // skip again. The adapter sets its state only when the gate object differs, which is why an
    // unchanged format must return the very same object.
    gate = first.gate;
    // Nothing armed it again: the same format passed once more keeps the gate.
    expect(gateForFormat(gate, 'week')).toBe(gate);
    const second = reports(gate, '2025-06-30');
    // The month comes from the focused day alone: the Monday-first week of 30 June runs into July,
    // yet June is reported. The day comes before the month.
    expect(described(second.reports)).toEqual(['day 2025-06-30 00:00:00', 'month 2025-06-01 00:00:00']);
    expect(described(reports(second.gate, '2025-07-07').reports)).toEqual(['day 2025-07-07 00:00:00', 'month 2025-07-01 00:00:00']);
  });

  it('skips once after a switch back to month too; a month page change reports only the month', () => {
    const gate = gateForFormat({ format: 'week', skipNext: false }, 'month');
    const skipped = reports(gate, '2025-06-01');
    expect(skipped.reports).toEqual([]);
    expect(described(reports(skipped.gate, '2025-07-01').reports)).toEqual(['month 2025-07-01 00:00:00']);
    // Without a switch nothing is skipped.
    expect(described(reports(initialPageChangeGate('month'), '2025-08-01').reports)).toEqual(['month 2025-08-01 00:00:00']);
  });

  it('the year-month result moves the month, and in week format the selection first', () => {
    const picked = at('2031-02-15T00:00:00');
    // The picked 15th is lost in month format, where only the 1st of its month is reported.
    expect(described(pickerResultReports('month', picked))).toEqual(['month 2031-02-01 00:00:00']);
    expect(described(pickerResultReports('week', picked))).toEqual(['day 2031-02-15 00:00:00', 'month 2031-02-01 00:00:00']);
  });

  it('back to today selects now and shows its month', () => {
    // The selected day keeps the 14:20 of now; only the month is cut to its start.
    expect(described(backToTodayReports(at('2025-03-30T14:20:00')))).toEqual(['day 2025-03-30 14:20:00', 'month 2025-03-01 00:00:00']);
  });
});

describe('the look of a day cell', () => {
  // Marking is on here, so adding `hasRecords` alone is enough to mark the day. Each case
  // overrides only the flags it is about.
  const plain: DayCellFlags = { isInCurrentMonth: true, isSelected: false, isToday: false, hasRecords: false, markRecordDays: true, useWhiteDayText: false };

  // White wins over primary, and primary over text and muted. Marking needs the setting, a record
  // and a day of the shown month together, and its fill replaces the one for selection. Being
  // today changes only the number's colour and weight, never the fill or border.
  it.each<[string, Partial<DayCellFlags>, ReturnType<typeof dayCellLook>]>([
    ['a plain day', {}, { marked: false, fill: 'none', border: 'surface', numberColor: 'text', bold: false }],
    ['a selected day without records', { isSelected: true }, { marked: false, fill: 'surface', border: 'color', numberColor: 'primary', bold: true }],
    ['today', { isToday: true }, { marked: false, fill: 'none', border: 'surface', numberColor: 'primary', bold: true }],
    ['a marked day', { hasRecords: true }, { marked: true, fill: 'color', border: 'color', numberColor: 'white', bold: false }],
    ['a marked selected day', { hasRecords: true, isSelected: true }, { marked: true, fill: 'color', border: 'color', numberColor: 'white', bold: true }],
    ['a day with records while marking is off', { hasRecords: true, markRecordDays: false }, { marked: false, fill: 'none', border: 'surface', numberColor: 'text', bold: false }],
    ['a day of the next month with records', { hasRecords: true, isInCurrentMonth: false }, { marked: false, fill: 'none', border: 'surface', numberColor: 'muted', bold: false }],
    ['a day with an image behind the number', { useWhiteDayText: true, isSelected: true }, { marked: false, fill: 'surface', border: 'color', numberColor: 'white', bold: true }],
  ])('%s', (_case, flags, look) => {
    expect(dayCellLook({ ...plain, ...flags })).toEqual(look);
  });
});
