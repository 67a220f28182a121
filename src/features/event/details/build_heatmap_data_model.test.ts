/*
 * Checks how records are grouped into local calendar days and how a chart dimension picks the
 * heatmap type. Records are built from one shared event and plain local dates, passed to the
 * builder, and the resulting map and totals are compared. The cases share no changing state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { HeatmapType } from '@/data/models/heatmap_type';
import { testEvent } from '@/test_support/test_event';
import { buildHeatmapDataModel, heatmapTypeOf } from './build_heatmap_data_model';

const event = testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E' });
const record = (id: string, time: Date) => new EventRecordDetails({ recordId: id, event, fieldValues: [], recordTime: time });

describe('the heatmap model of a period', () => {
  it('counts the records per local day key; totals are the records and the days with one', () => {
    // Newest first, as the statistics deliver them; 30 March 2025 is the spring clock change in Berlin.
    const records = [
      record('a', new Date(2025, 2, 31, 0, 0)),
      record('b', new Date(2025, 2, 30, 23, 59)),
      record('c', new Date(2025, 2, 30, 3, 30)),
      record('d', new Date(2025, 2, 30, 0, 0)),
      record('e', new Date(2025, 2, 29, 23, 59, 59, 999)),
    ];
    // Record b opens the window of 30 March, and c and d stay inside it because its start is
    // inclusive, which gives 3. Record e lies one millisecond before that start and so opens 29
    // March.
    const model = buildHeatmapDataModel(event, records, ChartDimension.month);
    expect(Object.fromEntries(model.dayIntensityMap)).toEqual({ '2025-03-31': 1, '2025-03-30': 3, '2025-03-29': 1 });
    expect(model.totalRecords).toBe(5);
    expect(model.totalDays).toBe(3);
    expect(model.maxCount).toBe(3);
    expect([model.eventId, model.eventName, model.eventIcon, model.eventColor, model.type]).toEqual(['run', 'Run', '🏃', '#FFF4511E', HeatmapType.month]);
  });

  it('counts a day that comes back out of order into the same key', () => {
    // The window moves from 2 January to 1 January and back. The third record finds the count 1
    // under its old key and raises it to 2, and days are counted from the map, not from the window
    // moves.
    const model = buildHeatmapDataModel(event, [record('a', new Date(2025, 0, 2, 9)), record('b', new Date(2025, 0, 1, 9)), record('c', new Date(2025, 0, 2, 8))], ChartDimension.week);
    expect(Object.fromEntries(model.dayIntensityMap)).toEqual({ '2025-01-02': 2, '2025-01-01': 1 });
    expect(model.totalDays).toBe(2);
  });

  it('is empty without records', () => {
    const model = buildHeatmapDataModel(event, [], ChartDimension.year);
    expect([model.dayIntensityMap.size, model.totalRecords, model.totalDays, model.maxCount]).toEqual([0, 0, 0, 0]);
  });

  it('has a type per dimension: the year grid also for "all"', () => {
    // The expected list follows the order of `values`, so moving week or month there breaks this
    // check too.
    expect(ChartDimension.values.map(heatmapTypeOf)).toEqual([HeatmapType.week, HeatmapType.month, HeatmapType.year, HeatmapType.year]);
  });
});
