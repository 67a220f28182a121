/*
 * Runs the unoccurred-reminder logic against the editor notifier of a container built with fake
 * services, then compares the editor state or the formatted text with worked values. The switch
 * and interval cases go through the notifier, so they also cover how it treats arguments passed as
 * undefined. The sheet and preview cases call pure functions with fixed dates and need no editor
 * state. The container is replaced around each case, so no reminder setting passes from one case
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { DurationPickerLogic } from '@/components/pickers/duration_picker_state';
import { RemindLevel } from '@/data/models/remind_level';
import { TimeUnit } from '@/data/models/time_unit';
import { t } from '@/l10n';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { addEventProvider, type AddEventNotifier } from '@/store/providers/add_event_notifier';
import type { AddEventChanges, AddEventState } from '@/store/providers/add_event_state';
import { EventUnoccurredReminderLogic, offeredIntervalUnits, previewPattern } from './event_unoccurred_reminder_logic';

let container: StateContainer;
/**
 * Looks the notifier up on each call, because the container variable is reassigned before each
 * case; a notifier kept in a constant would belong to a disposed container.
 */
const editor = (): AddEventNotifier => container.notifier(addEventProvider);
/**
 * Takes the place of the permission prompt and always agrees, so the switch cases go past the
 * early return that a refusal causes.
 */
const granted = async () => true;

function edit(changes: AddEventChanges): void {
  // The state setter is protected; a case starts from a state that no single edit gives.
  const writable = editor() as unknown as { state: AddEventState };
  // Fields not named in the changes keep their current values, because the new state is a copy of
  // the present one.
  writable.state = writable.state.copyWith(changes);
}

/**
 * Takes a snapshot of the six reminder fields under short names. It must be called again after
 * each action, since an earlier result does not follow the state.
 */
const reminder = () => {
  const s = editor().state;
  return {
    enable: s.enableUnoccurredReminder,
    interval: s.unoccurredInterval,
    value: s.unoccurredIntervalValue,
    unit: s.unoccurredIntervalUnit,
    level: s.unoccurredLevel,
    repeat: s.enableUnoccurredRepeat,
  };
};

beforeEach(() => {
  container = containerWithFakeServices();
});

afterEach(() => container.dispose());

describe('the switch', () => {
  it('on gives one day at the normal level without repeats, whatever was set before', async () => {
    // The number, unit, level and repeat flag all differ from what switching on sets, so a field
    // left untouched would fail the comparison below.
    edit({ unoccurredIntervalValue: 5, unoccurredIntervalUnit: TimeUnit.hour, unoccurredLevel: RemindLevel.urgent, enableUnoccurredRepeat: true });
    await EventUnoccurredReminderLogic.handleNotificationToggle(editor(), true, granted);
    // One day is 24 × 60 × 60 = 86400 seconds; the stored interval has to agree with the number
    // and unit beside it.
    expect(reminder()).toEqual({ enable: true, interval: 86400, value: 1, unit: TimeUnit.day, level: RemindLevel.normal, repeat: false });
    expect(EventUnoccurredReminderLogic.intervalText(1, TimeUnit.day, t)).toBe('1 Day');
  });

  it('off clears the interval and keeps number and unit; off and on forgets 3 weeks', async () => {
    await EventUnoccurredReminderLogic.handleNotificationToggle(editor(), true, granted);
    // 3 weeks are 3 × 604800 = 1814400 seconds, stored together with the 3 and the unit they came
    // from.
    EventUnoccurredReminderLogic.pickInterval(editor(), 3, TimeUnit.week);
    expect(reminder()).toMatchObject({ interval: 1814400, value: 3, unit: TimeUnit.week });
    expect(EventUnoccurredReminderLogic.intervalText(3, TimeUnit.week, t)).toBe('3 Weeks');
    await EventUnoccurredReminderLogic.handleNotificationToggle(editor(), false, granted);
    // Switching off passes undefined for interval, unit and number alike, yet only the interval
    // may end up undefined: the notifier has to read a missing number or unit as "keep".
    expect(reminder()).toMatchObject({ enable: false, interval: undefined, value: 3, unit: TimeUnit.week, repeat: false });
    await EventUnoccurredReminderLogic.handleNotificationToggle(editor(), true, granted);
    expect(reminder()).toMatchObject({ enable: true, interval: 86400, value: 1, unit: TimeUnit.day });
  });
});

describe('the interval sheet', () => {
  it('offers minute to month, and a year interval (from a template) among them so it can be shown', () => {
    // Day is already offered, so the list comes back without an extra entry.
    expect(EventUnoccurredReminderLogic.sheetUnits(TimeUnit.day)).toEqual(offeredIntervalUnits);
    const units = EventUnoccurredReminderLogic.sheetUnits(TimeUnit.year);
    expect(units).toEqual([TimeUnit.minute, TimeUnit.hour, TimeUnit.day, TimeUnit.week, TimeUnit.month, TimeUnit.year]);
    // The picker starts on what the state holds instead of falling back to minutes.
    expect(DurationPickerLogic.start(2, TimeUnit.year, units)).toMatchObject({ selectedNumber: 2, selectedUnit: TimeUnit.year });
  });
});

describe('the preview', () => {
  // A date-time text without an offset is read as local time, so the clock-change rows hold only
  // when the tests run in the zone named below.
  const at = (text: string) => new Date(text);
  // Europe/Berlin: the clocks go forward on 29 March 2026 at 02:00, so elapsed
  // days and weeks across it end an hour later on the wall clock.
  it.each([
    ['1 day across the clock change', 1, TimeUnit.day, '2026-03-28T12:00', '2026-03-29 13:00'],
    ['1 week across the clock change', 1, TimeUnit.week, '2026-03-25T08:30', '2026-04-01 09:30'],
    ['24 hours across the clock change', 24, TimeUnit.hour, '2026-03-28T23:10', '2026-03-30 00:10'],
    ['90 minutes across the clock change', 90, TimeUnit.minute, '2026-03-29T01:30', '2026-03-29 04:00'],
    ['1 month: 30 days, as the schedule counts it', 1, TimeUnit.month, '2026-01-31T10:00', '2026-03-02 10:00'],
    ['1 month from mid-January', 1, TimeUnit.month, '2026-01-15T10:00', '2026-02-14 10:00'],
    ['1 year from 29 February: 365 days', 1, TimeUnit.year, '2028-02-29T09:00', '2029-02-28 09:00'],
  ])('%s', (_name, value, unit, now, expected) => {
    const stored = EventUnoccurredReminderLogic.intervalSeconds(value, unit);
    // The 90-minute row shows the stepping: 30 minutes lead from 01:30 to the change, where 02:00
    // becomes 03:00, and the remaining 60 end at 04:00.
    const next = EventUnoccurredReminderLogic.nextReminderTime(at(now), stored, value, unit);
    expect(format(next, previewPattern)).toBe(expected);
  });

  it('steps the stored seconds, and number times unit only when none is stored', () => {
    const now = at('2026-06-01T10:00');
    // The stored 7200 seconds win over "1 day": two hours after 10:00 is 12:00 on the same date.
    expect(format(EventUnoccurredReminderLogic.nextReminderTime(now, 7200, 1, TimeUnit.day), previewPattern)).toBe('2026-06-01 12:00');
    expect(format(EventUnoccurredReminderLogic.nextReminderTime(now, undefined, 2, TimeUnit.week), previewPattern)).toBe('2026-06-15 10:00');
  });

  it('writes both times as "yyyy-MM-dd HH:mm" into the footer text', () => {
    const text = EventUnoccurredReminderLogic.previewText(at('2026-03-28T12:00'), at('2026-03-29T12:00'), t);
    // The next time is passed in by hand, so this checks only the wording and format, not the
    // stepping.
    expect(text).toBe(t('unoccurred_reminder_next_reminder_time', { now: '2026-03-28 12:00', nextTime: '2026-03-29 12:00' }));
    // Comparing with the translation alone would also pass if the text dropped its placeholders;
    // these two checks require both times to appear.
    expect(text).toContain('2026-03-28 12:00');
    expect(text).toContain('2026-03-29 12:00');
  });
});
