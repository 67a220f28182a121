import type { ChartData } from '@/data/models/chart_data';
import { eventRecordsProvider } from '@/services/event_record_service';
import { family, futureProvider } from '@/store';
import { eventProvider } from '../../event_store';
import { filteredStatisticsRecords, statisticsRecordsRequest, statisticsSeries } from './statistics_series';
import { StatisticsRequest } from './statistics_request';

/**
 * The duration series of one event's period, in whole seconds per bucket,
 * from the filtered records that last at least a second. Empty while the
 * event is not in the store, like the statistics. It shares the period's
 * records with `filteredStatisticsProvider`, which reloads them on change.
 */
export const filteredDurationStatisticsProvider = family(
  (request: StatisticsRequest) =>
    futureProvider(
      async (ref): Promise<readonly ChartData[]> => {
        const records = await ref.watchFuture(eventRecordsProvider(statisticsRecordsRequest(request)));
        if (ref.read(eventProvider(request.eventId)) === null) return [];
        const spans: (readonly [Date, number])[] = [];
        for (const record of filteredStatisticsRecords(ref, request.eventId, records)) {
          if (record.endTime === undefined || record.endTime <= record.recordTime) continue;
          const seconds = Math.trunc((record.endTime - record.recordTime) / 1000);
          if (seconds >= 1) spans.push([new Date(record.recordTime), seconds]);
        }
        return statisticsSeries(spans, request);
      },
      { name: `filteredDurationStatistics(${request.toString()})` },
    ),
  { keyOf: StatisticsRequest.keyOf, name: 'filteredDurationStatistics' },
);
