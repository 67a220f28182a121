/*
 * Checks the order, titles, distance labels and elapsed times of the tasks sheet, plus the tab
 * pill emphasis, on plain values without rendering. The rules take `now` as an argument; the
 * section title also depends on the system clock, which is faked for those cases and given back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabEmphasisAt } from '@/components/common/tab_controller';
import { t } from '@/l10n';
import { distanceLabel, sectionDate, sectionTitle, sortedDateKeys, timeSinceLastRecord } from './tasks_sheet_rules';

/**
 * A date-time text without an offset is read as local time, so the rows are wall-clock times in
 * the machine's zone.
 */
const at = (text: string) => new Date(text);

afterEach(() => {
  vi.useRealTimers();
});

describe('the tasks sheet', () => {
  // Both lists are shuffled. The dated keys are zero-padded year-month-day, so a plain string sort
  // puts them in date order, across the turn of the year too.
  const keys = ['2027-03-20', 'day_after_tomorrow', '2026-12-31', 'today', 'tomorrow', '2027-03-14'];
  const overdueKeys = ['2027-03-01', 'day_before_yesterday', '2027-02-20', 'yesterday', 'today', '2027-03-05'];

  it('orders the upcoming days nearest first and the overdue ones most recent first, relative keys ahead', () => {
    expect(sortedDateKeys(keys, 'upcoming')).toEqual(['today', 'tomorrow', 'day_after_tomorrow', '2026-12-31', '2027-03-14', '2027-03-20']);
    expect(sortedDateKeys(overdueKeys, 'expired')).toEqual(['today', 'yesterday', 'day_before_yesterday', '2027-03-05', '2027-03-01', '2027-02-20']);
    expect(sortedDateKeys([], 'expired')).toEqual([]);
  });

  it.each([
    ['30 s', '2027-03-10T09:59:30', 'Just Now'],
    ['90 s', '2027-03-10T09:58:30', '1 minute ago'],
    ['59 min', '2027-03-10T09:00:01', '59 minutes ago'],
    ['26 h', '2027-03-09T08:00', '1 day ago'],
    ['3 days and a bit', '2027-03-07T08:00', '3 days ago'],
  ])('tells the time since the last record, %s', (_case, last, text) => {
    // Parts of a unit are dropped, never rounded up: 59 min 59 s gives 59 minutes, and 74 h gives
    // 3 days.
    expect(timeSinceLastRecord(at(last), at('2027-03-10T10:00'), t)).toBe(text);
  });

  it.each([
    ['today', '2027-03-10T10:00', '', 'Today'],
    ['tomorrow', '2027-03-10T10:00', '1 day', 'Tomorrow'],
    ['day_before_yesterday', '2027-03-10T10:00', '2 days overdue', 'Day Before Yesterday'],
    ['2027-03-05', '2027-03-10T10:00', '5 days overdue', 'Mar 5'],
    ['2027-03-17', '2027-03-10T10:00', '7 days', 'Mar 17'],
    // The spring-forward Sunday has 23 hours; the days count as calendar days.
    ['tomorrow', '2027-03-28T00:30', '1 day', 'Tomorrow'],
    ['2027-03-29', '2027-03-28T23:30', '1 day', 'Mar 29'],
    ['2027-02-30', '2027-03-10T10:00', '', '2027-02-30'],
    ['soon', '2027-03-10T10:00', '', 'soon'],
  ])('labels the section %s seen at %s with "%s" under "%s"', (key, now, label, title) => {
    // Day titles name the year only outside the current one.
    vi.useFakeTimers({ toFake: ['Date'] });
    // `sectionTitle` takes no `now`, so the clock must stand in the row's year or "Mar 5" would
    // gain a year.
    vi.setSystemTime(at(now));
    // "2027-02-30" would roll over into March, fails the read-back and gives no date; the label is
    // then empty and the title is the key itself.
    const date = sectionDate(key, at(now));
    expect(distanceLabel(date, at(now), t)).toBe(label);
    expect(sectionTitle(key, date, t, 'en')).toBe(title);
  });

  it('fills a tab pill by how near the page position is: 1 − 2 × distance, none from half a page away', () => {
    expect([0, 0.25, 0.5, 1].map((position) => [tabEmphasisAt(position, 0), tabEmphasisAt(position, 1)])).toEqual([
      [1, 0],
      [0.5, 0],
      [0, 0],
      [0, 1],
    ]);
  });
});
