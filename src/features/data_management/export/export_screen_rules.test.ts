/*
 * Checks the pure rules behind the export screen by chaining them as taps would: a call takes a
 * choices object and returns the next one, starting from initialExportChoices. A fixed `now` is
 * passed in, so the expected dates are exact. Most cases look at how format, scope and chosen
 * events affect each other. One goes further and runs loadExportData on the resulting request,
 * which shows that the picked dates reach the record query as its limits.
 */
import { describe, expect, it } from 'vitest';
import { ExportConfig } from '@/services/export/export_config';
import { loadExportData } from '@/services/export/export_data_step';
import { exportEvent, exportRecord } from '@/test_support/export_fixtures';
import {
  _handleScopeChanged,
  dateRangeTypeChanged,
  endPicked,
  endPickerBounds,
  eventTapped,
  exportProgressText,
  exportRequestOf,
  formatChanged,
  initialExportChoices,
  startPicked,
  type ExportScreenChoices,
} from './export_screen_rules';

// Across the clock change of 29 March: days are counted in calendar dates.
const now = new Date(2026, 3, 10, 15, 30);
const water = exportEvent('water', { name: 'Water' });
const run = exportEvent('run', { name: 'Run' });
const ids = (choices: ExportScreenChoices) => choices.events.map((event) => event.id);

describe('export screen choices', () => {
  it('start as xlsx of every event, 31 days up to now, and 30 days after all and range again', () => {
    const start = initialExportChoices(now);
    expect(start).toMatchObject({ format: 'excel', scope: 'eventGroup', groupId: 'all', dateRangeType: 'range', sortOrder: 'ascending' });
    // March has 31 days, so 31 days before 10 April is 10 March, with the time of day kept at
    // 15:30.
    expect([start.start, start.end]).toEqual([new Date(2026, 2, 10, 15, 30), now]);
    const all = dateRangeTypeChanged(start, 'all', now);
    expect([all.start, all.end]).toEqual([null, null]);
    expect(exportRequestOf(all)).toMatchObject({ startTime: undefined, endTime: undefined });
    const again = dateRangeTypeChanged(all, 'range', now);
    // The earlier range does not come back, because 'all' replaced both dates with null. A new one
    // is counted from `now`, 30 days this time, which gives 11 March.
    expect([again.start, again.end]).toEqual([new Date(2026, 2, 11, 15, 30), now]);
  });

  it('CSV moves the group scope to events with none chosen, and a second tap replaces the event', () => {
    const csv = formatChanged(initialExportChoices(now), 'csv');
    expect([csv.scope, csv.groupId, ids(csv)]).toEqual(['events', null, []]);
    const one = eventTapped(csv, water);
    expect(ids(eventTapped(one, run))).toEqual(['run']);
    expect(ids(eventTapped(one, water))).toEqual(['water']);
    // Two events can only be held under xlsx, so the format is set back by hand first. Changing to
    // CSV then keeps the first of them, unlike a tap under CSV, which keeps the last.
    const xlsxOfTwo = eventTapped(eventTapped({ ...csv, format: 'excel' }, water), run);
    expect(ids(formatChanged(xlsxOfTwo, 'csv'))).toEqual(['water']);
  });

  it('xlsx drops one of two on a tap and keeps the only one', () => {
    const two = eventTapped(eventTapped({ ...initialExportChoices(now), scope: 'events' }, water), run);
    expect(ids(two)).toEqual(['water', 'run']);
    const one = eventTapped(two, water);
    expect(ids(one)).toEqual(['run']);
    expect(ids(eventTapped(one, run))).toEqual(['run']);
  });

  it('choosing events picks the first active event when none is chosen; choosing a group picks "all" when groups exist', () => {
    const start = initialExportChoices(now);
    expect(ids(_handleScopeChanged(start, 'events', ['all'], [run, water]))).toEqual(['run']);
    const events = _handleScopeChanged(start, 'events', ['all'], []);
    // The group is set to 'g1' first, so that 'all' in the result must come from the scope change
    // and not from the starting choices.
    expect(_handleScopeChanged({ ...events, groupId: 'g1' }, 'eventGroup', ['all'], []).groupId).toBe('all');
    expect(_handleScopeChanged(events, 'eventGroup', [], []).groupId).toBeNull();
  });

  it("includes a record at 23:00 of a picked end day, and bounds the end picker by today", async () => {
    const choices = endPicked(startPicked({ ...initialExportChoices(now), scope: 'events', events: [water] }, new Date(2026, 3, 1, 9)), new Date(2026, 3, 2, 0));
    // The picked 09:00 is moved back to midnight and the picked midnight forward to the last
    // millisecond of 2 April, so both days count in full.
    expect([choices.start, choices.end]).toEqual([new Date(2026, 3, 1), new Date(2026, 3, 2, 23, 59, 59, 999)]);
    const late = exportRecord('late', 'water', new Date(2026, 3, 2, 23));
    const request = exportRequestOf(choices);
    const data = await loadExportData(new ExportConfig({ ...request, eventGroupId: undefined }), { activeEvents: [water], todayEvents: () => [] }, {
      getRecordsByEventId: (_id, options = {}) =>
        Promise.resolve([late].filter((r) => r.recordTime >= (options.startTime?.getTime() ?? 0) && r.recordTime <= (options.endTime?.getTime() ?? Infinity))),
    });
    expect(data.records.map((r) => r.id)).toEqual(['late']);
    expect(endPickerBounds(choices, now)).toEqual({ firstDay: new Date(2026, 3, 1), initialDay: choices.end, lastDay: new Date(2026, 3, 10) });
  });

  it.each([
    [0, '0.0%'],
    [0.725, '72.5%'],
    [1, '100.0%'],
  ])('shows progress %d as %s', (progress, text) => {
    expect(exportProgressText(progress)).toBe(text);
  });
});
