import { addDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EventModel } from '@/data/models/event_model';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { HeatmapType } from '@/data/models/heatmap_type';

/** The heatmap of a dimension: a week strip, a month grid, or a year grid for the year and for "all". */
export function heatmapTypeOf(dimension: ChartDimension): HeatmapType {
  if (dimension === ChartDimension.week) return HeatmapType.week;
  if (dimension === ChartDimension.month) return HeatmapType.month;
  return HeatmapType.year;
}

/**
 * The statistics tab's heatmap of one period: the period's filtered records
 * counted per local day key "yyyy-MM-dd". Records of one day in a row share
 * one key, so a long period formats each day once.
 */
export function buildHeatmapDataModel(event: EventModel, records: readonly EventRecordDetails[], dimension: ChartDimension): HeatmapDataModel {
  const counts = new Map<string, number>();
  let dayStart = Number.POSITIVE_INFINITY;
  let dayEnd = Number.NEGATIVE_INFINITY;
  let key = '';
  for (const record of records) {
    const time = record.recordTime.getTime();
    if (time < dayStart || time >= dayEnd) {
      const midnight = new Date(record.recordTime.getFullYear(), record.recordTime.getMonth(), record.recordTime.getDate());
      dayStart = midnight.getTime();
      dayEnd = addDays(midnight, 1).getTime();
      key = DateTimeUtils.formatDate(midnight);
    }
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return new HeatmapDataModel({
    eventId: event.id,
    eventName: event.name,
    eventIcon: event.icon,
    eventColor: event.color,
    type: heatmapTypeOf(dimension),
    dayIntensityMap: counts,
    totalRecords: records.length,
    totalDays: counts.size,
  });
}
