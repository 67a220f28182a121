/*
 * Checks, against a state test bed with real record creation, that the day sheet's query returns
 * one day's records newest first and that their conversion to timeline details keeps that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventRecordServiceProvider, eventRecordsProvider } from '@/services/event_record_service';
import { eventStoreProvider } from '@/store/providers/event_store';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { testEvent } from '@/test_support/test_event';
import { overviewDayRange, overviewSheetRecords, overviewSheetRecordsRequest } from './overview_record_sheets';

let bed: StateTestBed;
beforeEach(async () => {
  bed = await openStateTestBed();
});
afterEach(async () => {
  await closeStateTestBed(bed);
});

describe('the overview record sheets', () => {
  it("the day sheet's query holds the whole day to its last half second, newest first, and nothing of the next day", async () => {
    const run = testEvent('run');
    expect(await bed.container.notifier(eventStoreProvider).addEvent(run)).toBe(true);
    const records = bed.container.read(eventRecordServiceProvider);
    // Months count from 0, so this is 4 March. The last two times lie 1 ms outside the day, one
    // after its end and one before its start. The two inside are created oldest first, so the
    // expected order cannot come from insertion.
    const times = [new Date(2026, 2, 4, 0, 0), new Date(2026, 2, 4, 23, 59, 59, 500), new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 3, 23, 59, 59, 999)];
    for (const time of times) expect(await records.createRecord(run, [], time.getTime(), { fast: true })).not.toBe(false);

    // An afternoon time shows that the range depends on the calendar day alone.
    const range = overviewDayRange(new Date(2026, 2, 4, 13, 20));
    const loaded = await bed.container.readFuture(eventRecordsProvider(overviewSheetRecordsRequest('run', range)));
    expect(loaded.map((record) => record.recordTime)).toEqual([times[1]!.getTime(), times[0]!.getTime()]);

    const details = overviewSheetRecords(run, loaded);
    expect(details.map((each) => each.recordTime.getTime())).toEqual([times[1]!.getTime(), times[0]!.getTime()]);
    // The conversion must drop end times.
    expect(details.every((each) => each.endTime === undefined)).toBe(true);
    // A deleted event lists nothing.
    expect(overviewSheetRecords(null, loaded)).toEqual([]);
  });
});
