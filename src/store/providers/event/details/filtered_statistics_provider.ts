/*
 * Loads the records of one event's period, narrows them with the event's filter, decodes them with
 * the event's fields and counts them into chart points, tracing the size and duration of each
 * stage. Only the records are watched. The filter and the event are merely read, so a change of
 * either arrives through the change notice, which invalidates the records and thereby starts the
 * whole chain again.
 */
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { stackOf } from '@/core/utils/error_utils';
import { consolePrinter } from '@/core/utils/log_facility';
import { eventRecordsProvider } from '@/services/event_record_service';
import { family, futureProvider } from '@/store';
import { eventChangeNotifierProvider } from '../../event_change_notifier';
import { eventProvider } from '../../event_store';
import { filteredStatisticsRecords, statisticsRecordsRequest, statisticsSeries } from './statistics_series';
import { StatisticsRequest } from './statistics_request';
import { StatisticsState } from './statistics_state';

const trace = (message: string) => consolePrinter().printNote(`[Provider] ${message}`);

/**
 * One event's period for the statistics tab: its records that pass the
 * event's filter and their record-count series. Any change notice of the
 * event reloads the period's records. Kept for the run.
 */
export const filteredStatisticsProvider = family(
  (request: StatisticsRequest) =>
    futureProvider(
      async (ref): Promise<StatisticsState> => {
        const started = performance.now();
        trace(`filteredStatisticsProvider ENTER eventId=${request.eventId} dimension=${request.dimension.label} target=${request.targetDate.toISOString()}`);
        // Set up before the first await, so a change during the load is heard too. The notifier
        // holds `undefined` until its first change; the check skips that value.
        ref.listen(eventChangeNotifierProvider(request.eventId), (_previous, next) => {
          if (next !== undefined) ref.invalidate(eventRecordsProvider(statisticsRecordsRequest(request)));
        });
        try {
          const recordsRequest = statisticsRecordsRequest(request);
          trace(`filteredStatisticsProvider range=${recordsRequest.startTime?.toISOString() ?? 'open'}..${recordsRequest.endTime?.toISOString() ?? 'open'}`);
          let step = performance.now();
          const records = await ref.watchFuture(eventRecordsProvider(recordsRequest));
          trace(`filteredStatisticsProvider fetched=${records.length} in ${Math.round(performance.now() - step)}ms`);
          step = performance.now();
          const filtered = filteredStatisticsRecords(ref, request.eventId, records);
          trace(`filteredStatisticsProvider filtered=${filtered.length} in ${Math.round(performance.now() - step)}ms`);
          const event = ref.read(eventProvider(request.eventId));
          // The filter step passes records through when the event is gone, so this check is what
          // turns that case into the empty state.
          if (event === null) return StatisticsState.empty;
          step = performance.now();
          const recordDetails = fieldRecordCodec.decodeRecordDetails(event, filtered);
          trace(`filteredStatisticsProvider converted=${recordDetails.length} in ${Math.round(performance.now() - step)}ms`);
          step = performance.now();
          // Each record weighs 1, so three records on one day of a month's chart give a point with
          // count 3 and days 1.
          const chartData = statisticsSeries(
            recordDetails.map((record) => [record.recordTime, 1] as const),
            request,
          );
          trace(`filteredStatisticsProvider chartPoints=${chartData.length} in ${Math.round(performance.now() - step)}ms`);
          // `hasData` comes from the records because the series is dense: a week without records
          // still has seven points, each with count 0.
          return new StatisticsState(chartData, recordDetails, filtered.length > 0);
        } catch (error) {
          trace(`filteredStatisticsProvider ERROR ${String(error)}\n${stackOf(error) ?? ''}`);
          throw error;
        } finally {
          trace(`filteredStatisticsProvider EXIT in ${Math.round(performance.now() - started)}ms`);
        }
      },
      { name: `filteredStatistics(${request.toString()})` },
    ),
  { keyOf: StatisticsRequest.keyOf, name: 'filteredStatistics' },
);
