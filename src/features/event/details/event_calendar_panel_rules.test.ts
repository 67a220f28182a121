/*
 * Pins down the panel's rules without rendering anything. The collapse tests pass explicit times
 * and feed each returned state into the next call, so no real clock is involved. The display tests
 * check the plan for the calendar and the conversion of counts, durations and field values into
 * cell content. The last group opens a real state container with a temporary database, stores
 * records in two months and follows the selection through the month and day providers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { CalendarDisplayMode } from '@/modules/fields/base/calendar_display_mode';
import { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { AsyncValue, type StateContainer } from '@/store';
import { calendarViewStateProvider } from '@/store/providers/event/details/calendar_view_state_notifier';
import {
  calendarDayKey,
  calendarDayRecordsProvider,
  calendarMonthFiguresProvider,
  type CalendarMonthFigures,
} from '@/store/providers/event/details/filtered_calendar_records_provider';
import { eventStoreProvider } from '@/store/providers/event_store';
import { closeStateTestBed, openStateTestBed } from '@/test_support/state_test_bed';
import type { TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import {
  calendarAdapterPlan,
  canToggleNow,
  countDisplayData,
  dragEndCollapses,
  dragEndVelocity,
  durationDisplayData,
  handleTapCollapses,
  initialCollapseState,
  listScrollCollapses,
  primaryFieldDisplayData,
  secondaryFieldDisplayData,
  selectedDayRecords,
  selectedDayRequest,
  setCollapsed,
  shouldMarkDate,
  shownMonthRequests,
  type CalendarCollapseState,
} from './event_calendar_panel_rules';

const { defaultDisplay, field, count, duration } = CalendarDisplayPreference;

describe('collapsing and expanding the calendar', () => {
  /** Taps of the handle at the given times, from the month; the formats after each. */
  const tapsAt = (times: readonly number[]): string[] => {
    // Each call starts from the initial month, and the state is carried from tap to tap, so the
    // guard sees the time of the last accepted one.
    let state: CalendarCollapseState = initialCollapseState;
    return times.map((now) => {
      state = setCollapsed(state, handleTapCollapses(state.format), now);
      return state.format;
    });
  };

  // The guard is inclusive at 151 ms. In the last row the tap at 1,100 is ignored and returns the
  // old state, so 1,151 is measured from 1,000 and just passes.
  it.each([
    ['100 ms apart: the second is ignored', [1_000, 1_100], ['week', 'week']],
    ['150 ms apart: still ignored', [1_000, 1_150], ['week', 'week']],
    ['151 ms apart: both count', [1_000, 1_151], ['week', 'month']],
    ['an ignored tap does not move the guard', [1_000, 1_100, 1_151], ['week', 'week', 'month']],
  ])('handle taps %s', (_name, times, formats) => {
    expect(tapsAt(times)).toEqual(formats);
  });

  it('asking for the format the calendar has changes nothing and keeps the guard where it was', () => {
    const collapsed = setCollapsed(initialCollapseState, true, 1_000);
    expect(collapsed).toEqual({ format: 'week', lastToggleAt: 1_000 });
    // `toBe` asks for the very same object, which lets a React state update be skipped. At 5,000
    // the guard has long passed, so it is the equal format that stops the change.
    expect(setCollapsed(collapsed, true, 5_000)).toBe(collapsed);
    // With no earlier toggle there is nothing to wait for, even at time 0.
    expect(canToggleNow(undefined, 0)).toBe(true);
  });

  // Three outcomes are needed: `undefined` means leave the format alone, which differs from
  // `false`, a request to expand.
  it.each([
    [-300, true],
    [250, false],
    [0, undefined],
    [undefined, undefined],
  ])('a drag ending at velocity %s collapses: %s', (velocity, collapses) => {
    expect(dragEndCollapses(velocity)).toBe(collapses);
  });

  it('takes the velocity from the drag’s last 100 ms, upwards negative, 0 after a rest', () => {
    // The window reaches back from 200 to 100 and includes its edge, so the sample at 280 is the
    // start: (200 - 280) / 100 * 1000 = -800. The sample at 300 is too old to count.
    expect(dragEndVelocity([{ y: 300, t: 0 }, { y: 280, t: 100 }, { y: 240, t: 150 }, { y: 200, t: 200 }])).toBe(-800);
    // Both samples lie within the window: 60 px down in 50 ms is 1200 px/s.
    expect(dragEndVelocity([{ y: 100, t: 0 }, { y: 160, t: 50 }])).toBe(1200);
    // The sample before the last is 350 ms old, so only the last one is left in the window; no
    // time passes between start and end, and the result is 0 instead of a division by zero.
    expect(dragEndVelocity([{ y: 100, t: 0 }, { y: 60, t: 50 }, { y: 60, t: 400 }])).toBe(0);
    expect(dragEndVelocity([])).toBe(0);
  });

  it('scrolling the day list down collapses a month; scrolling up never expands', () => {
    expect(listScrollCollapses('month', 12)).toBe(true);
    expect(listScrollCollapses('month', -12)).toBe(false);
    // A move of 0 is no scroll down, so the comparison has to be strict.
    expect(listScrollCollapses('month', 0)).toBe(false);
    expect(listScrollCollapses('week', -40)).toBe(false);

    let state: CalendarCollapseState = initialCollapseState;
    // The first move collapses at 1,000. The later ones come well after the guard time, so it is
    // the rule for upward moves, not the guard, that keeps the week.
    for (const [delta, now] of [[20, 1_000], [-50, 2_000], [-80, 3_000]] as const) {
      if (listScrollCollapses(state.format, delta)) state = setCollapsed(state, true, now);
    }
    expect(state.format).toBe('week');
  });
});

describe('what the calendar is given per display', () => {
  // The two preferences act separately: the primary one decides the marks, the cell content and
  // the image test, the secondary one only the band and its height. Only a primary `field` asks
  // for the image test.
  it.each([
    [defaultDisplay, defaultDisplay, { markRecordDays: true, cellContent: false, backgroundImageTest: false, secondaryBand: false, belowCellHeight: 0 }],
    [count, defaultDisplay, { markRecordDays: false, cellContent: true, backgroundImageTest: false, secondaryBand: false, belowCellHeight: 0 }],
    [duration, count, { markRecordDays: false, cellContent: true, backgroundImageTest: false, secondaryBand: true, belowCellHeight: 16 }],
    [field, field, { markRecordDays: false, cellContent: true, backgroundImageTest: true, secondaryBand: true, belowCellHeight: 16 }],
  ])('primary %s, secondary %s', (primary, secondary, plan) => {
    expect(calendarAdapterPlan(primary, secondary)).toEqual(plan);
  });

  // 4 June has an entry with a count of 0 and 5 June has none; both must stay unmarked, so the
  // presence of a key is not enough.
  const june: CalendarMonthFigures = new Map([
    [calendarDayKey(new Date(2026, 5, 3)), { count: 1, durationMillis: 0 }],
    [calendarDayKey(new Date(2026, 5, 4)), { count: 0, durationMillis: 0 }],
  ]);
  const july: CalendarMonthFigures = new Map([[calendarDayKey(new Date(2026, 6, 1)), { count: 2, durationMillis: 0 }]]);

  it('marks a day with at least one record in its month, at any time of that day', () => {
    expect(shouldMarkDate([june, july], new Date(2026, 5, 3, 23, 59))).toBe(true);
    // The months are searched in turn, and one that is still loading is passed over rather than
    // ending the search.
    expect(shouldMarkDate([undefined, june, july], new Date(2026, 6, 1, 8))).toBe(true);
    expect(shouldMarkDate([june, july], new Date(2026, 5, 4))).toBe(false);
    expect(shouldMarkDate([june, july], new Date(2026, 5, 5))).toBe(false);
    expect(shouldMarkDate([undefined], new Date(2026, 5, 3))).toBe(false);
  });

  it('a count of 3 shows "3" as a number; no records show nothing', () => {
    const three = countDisplayData(3)!;
    expect([three.mode, three.numericValue, three.formattedNumber]).toEqual([CalendarDisplayMode.number, 3, '3']);
    expect(countDisplayData(0)).toBeNull();
  });

  it('a duration shows as text through the given format; none below 1 ms', () => {
    // The formatter is passed in, so the rule itself knows no units: 5,400,000 / 60,000 gives 90.
    const shown = durationDisplayData(5_400_000, (ms) => `${ms / 60_000} min`)!;
    expect([shown.mode, shown.primaryText, shown.secondaryText]).toEqual([CalendarDisplayMode.text, '90 min', undefined]);
    expect(durationDisplayData(0, () => 'x')).toBeNull();
  });

  it('an image shows inside the cell but leaves the band under it empty; loading and errors show nothing', () => {
    // The same loaded image goes through both rules, so the only difference is the band's refusal
    // of image mode; the text shows that other loaded data does pass.
    const image = AsyncValue.data<UnifiedCalendarDisplayData | null>(UnifiedCalendarDisplayData.image('a.jpg'));
    const text = AsyncValue.data<UnifiedCalendarDisplayData | null>(UnifiedCalendarDisplayData.text('ok'));
    expect(primaryFieldDisplayData(image)?.mode).toBe(CalendarDisplayMode.image);
    expect(secondaryFieldDisplayData(image)).toBeNull();
    expect(secondaryFieldDisplayData(text)?.primaryText).toBe('ok');
    for (const value of [AsyncValue.loading<UnifiedCalendarDisplayData | null>(), AsyncValue.error<UnifiedCalendarDisplayData | null>(new Error('x'))]) {
      expect(primaryFieldDisplayData(value)).toBeNull();
      expect(secondaryFieldDisplayData(value)).toBeNull();
    }
  });
});

describe('the selected day’s records across months', () => {
  let temp: TempLocalDb;
  let container: StateContainer;
  // Collects the functions that end each listener, so a test that fails halfway still has its
  // listeners removed.
  const stops: (() => void)[] = [];

  beforeEach(async () => {
    ({ temp, container } = await openStateTestBed());
  });

  afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its contents, so no stop function
    // runs again after a later test. Listeners end before the container closes.
    for (const stop of stops.splice(0)) stop();
    await closeStateTestBed({ temp, container });
  });

  it('paging from December to January reads January, and the selected December day keeps its records', async () => {
    const amount = new NumberFieldInstance('amount', { name: 'Amount' }).currentDefinition();
    const event = testEvent('e', { fields: [amount] });
    const store = container.notifier(eventStoreProvider);
    expect(await store.addEvent(event)).toBe(true);
    // The store must have finished loading before records are created for the event.
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    const records = container.read(eventRecordServiceProvider);
    // Builds new field instances on every call, so the two records do not share any.
    const values = () => event.fields.map((definition) => definition.createInstance({ initialValue: 2 }));
    expect(await records.createRecord(event, values(), new Date(2026, 11, 15, 9).getTime())).toBe(true);
    expect(await records.createRecord(event, values(), new Date(2027, 0, 3, 9).getTime())).toBe(true);

    const selection = container.notifier(calendarViewStateProvider('e'));
    selection.setSelectedDate(new Date(2026, 11, 15, 12));
    selection.setSelectedMonth(new Date(2026, 11, 1));
    // Paging changes only the month; the assertions below rely on the selected date still being 15
    // December.
    selection.setSelectedMonth(new Date(2027, 0, 1));
    const { selectedDate, selectedMonth } = container.read(calendarViewStateProvider('e'));

    const [before, shownRequest, after] = shownMonthRequests('e', selectedMonth);
    // Taking one month from January 2027 rolls over to December 2026 through the `Date`
    // constructor. The request's text counts months from 1, unlike `Date`.
    expect([before, shownRequest, after].map(String)).toEqual(['2026-12', '2027-1', '2027-2'].map((month) => `CalendarMonthRequest(eventId: e, month: ${month})`));
    const shown = calendarMonthFiguresProvider(shownRequest);
    const selected = calendarDayRecordsProvider(selectedDayRequest('e', selectedDate));
    // Both providers are listened to before the waits, and the stop functions go to `afterEach`.
    stops.push(container.listen(shown, () => undefined), container.listen(selected, () => undefined));
    await vi.waitFor(() => expect(container.read(shown).status).toBe('data'));
    await vi.waitFor(() => expect(container.read(selected).status).toBe('data'));

    // The shown month is January 2027: its figures hold 3 January and not 15 December.
    const january = container.read(shown);
    // Figures that are not loaded would mark nothing, so this positive check also shows that the
    // `false` on the next line comes from real January figures.
    expect(shouldMarkDate([january.status === 'data' ? january.value : undefined], new Date(2027, 0, 3))).toBe(true);
    expect(shouldMarkDate([january.status === 'data' ? january.value : undefined], selectedDate)).toBe(false);
    // The day list reads 15 December itself.
    expect(selectedDayRecords(container.read(selected))?.map((r) => r.recordTime.getTime())).toEqual([new Date(2026, 11, 15, 9).getTime()]);
    // Loading without earlier data and a failure both give `undefined`, which keeps them apart
    // from a loaded day with an empty list.
    expect(selectedDayRecords(AsyncValue.loading())).toBeUndefined();
    expect(selectedDayRecords(AsyncValue.error(new Error('x')))).toBeUndefined();
  });
});
