/*
 * Measures how long the statistics of one large event take to read, and how long reading them and
 * deriving the tab's figures takes. Seed rows go straight into a database set up for the run, then
 * the event they belong to is stored through the event store. Every timed round reads through the
 * state container after invalidating it, and the result is either dropped or passed on to the
 * summary, heatmap and field analysis functions. Rows and event definition are built separately
 * and agree only through the shared event id, option ids and field ids.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { buildHeatmapDataModel } from '@/features/event/details/build_heatmap_data_model';
import { analyzeFieldStatistics } from '@/features/event/details/event_field_statistics_state';
import {
  calculateAverageInterval,
  calculateAvgDurationPerDayMillis,
  calculateRecordDays,
  calculateTotalDurationMillis,
  calculateTotalRecords,
} from '@/features/event/details/statistics_summary_figures';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerFields } from '@/modules/fields/register_fields';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { eventRecordsProvider } from '@/services/event_record_service';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { filteredStatisticsProvider } from '@/store/providers/event/details/filtered_statistics_provider';
import { statisticsRecordsRequest } from '@/store/providers/event/details/statistics_series';
import { StatisticsRequest } from '@/store/providers/event/details/statistics_request';
import type { StatisticsState } from '@/store/providers/event/details/statistics_state';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

/** Records of the one event, each with a number and a single-select value; every third one lasts two minutes. */
export const statisticsTabRecords = 100_000;
const eventId = 'bench-statistics-tab';
/**
 * Used as ids and names of the options and, by `i % 5`, as the record values, so each option gets
 * 20,000 of the 100,000 records.
 */
const optionIds = ['rice', 'noodles', 'soup', 'salad', 'bread'];

/**
 * `registerFields` has to run before `make`, which looks its factories up in `FieldRegistry`. The
 * field ids `amount` and `meal` must equal the ids `seedRow` writes into its JSON, or the values
 * would belong to no field of the event.
 */
function benchEvent(): EventModel {
  registerFields();
  const options = optionIds.map((id) => new SingleSelectOption({ id, name: id, color: '#FF1BA784', isDefault: false }));
  const make = (identifier: string, id: string, constraint?: SingleSelectFieldConstraint) =>
    FieldRegistry.getFactory(identifier).instanceFactory.createFieldInstance(id, { name: id, constraint }).currentDefinition();
  const fields = [make('number', 'amount'), make('singleSelect', 'meal', new SingleSelectFieldConstraint(options))];
  return new EventModel({ id: eventId, name: 'Bench', icon: '🍚', color: '#FF1BA784', schema: '[]', fields, eventOrder: 0, eventGroupId: '', statisticsType: 0, createdAt: 0 });
}

/** Record `i`: one every five minutes from 1 January 2024 on, so the records span about a year. */
function seedRow(i: number): [string, string, string, number, number | null, number, number] {
  // Counted from local midnight; 100,000 steps of five minutes come to about 347 days.
  const time = new Date(2024, 0, 1).getTime() + i * 300_000;
  const values = JSON.stringify([
    { id: 'amount', type: 'number', value: (i % 500) / 4 },
    { id: 'meal', type: 'singleSelect', value: [optionIds[i % optionIds.length]] },
  ]);
  // The order must match the placeholders of `insertSql`. Record 7, for example, starts 35 minutes
  // after the first, holds amount 1.75 and `soup`, and has a null end because 7 is not divisible
  // by 3.
  return [`tab-${i}`, eventId, values, time, i % 3 === 0 ? time + 120_000 : null, time, time];
}

/** What the tab computes from one statistics result: the summaries, the heatmap model and the field analyses. */
async function tabFigures(event: EventModel, state: StatisticsState): Promise<number> {
  const { chartData, recordDetails } = state;
  const summary = [
    calculateTotalRecords(chartData),
    calculateRecordDays(chartData),
    calculateAverageInterval(recordDetails),
    calculateTotalDurationMillis(recordDetails),
    calculateAvgDurationPerDayMillis(recordDetails),
  ];
  const heatmap = buildHeatmapDataModel(event, recordDetails, ChartDimension.all);
  const analyses = await analyzeFieldStatistics(recordDetails, event.fields, ChartDimension.all);
  const done = [...analyses.values()].filter((status) => status.kind === 'done').length;
  // Keeps a round from being timed on partial work: a lost record or an analysis that ended in
  // another state than `done` stops the benchmark instead of making it look faster.
  if (summary[0] !== statisticsTabRecords || heatmap.totalRecords !== statisticsTabRecords || done !== event.fields.length) {
    throw new Error(`the tab counted ${summary[0]} records, the heatmap ${heatmap.totalRecords}, ${done} of ${event.fields.length} analyses finished`);
  }
  return done;
}

/**
 * `tab` includes a read of its own, so the figures alone cost roughly `tab` minus `read`.
 */
export interface StatisticsTabBenchResult {
  /** Median milliseconds of the statistics read followed by the tab's figures. */
  readonly tab: number;
  /** Median milliseconds of the statistics read alone. */
  readonly read: number;
}

/**
 * The statistics tab over an "all" period of 100,000 records with two
 * fields: `filteredStatisticsProvider` read afresh, then the summaries, the
 * heatmap model and the per-field grouping and analyses, against the read
 * alone.
 */
export async function runStatisticsTabBench(rounds = 5): Promise<StatisticsTabBenchResult> {
  // Drops log output, so that printing does not count towards the timings.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-statistics-tab-bench-'));
  try {
    // Set before `initDb`, so that the database opens on the platform rooted in the temporary
    // directory.
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    await TransactionContext.execute(
      (tx) => tx.batch(Array.from({ length: statisticsTabRecords }, (_, i) => ({ sql: insertSql, args: seedRow(i) }))),
      'seed',
    );
    const event = benchEvent();
    const container = new StateContainer();
    try {
      if (!(await container.notifier(eventStoreProvider).addEvent(event))) throw new Error('the bench event was not stored');
      const request = new StatisticsRequest(eventId, ChartDimension.all, new Date(), 1);
      // A fresh read each time: the period's records and their statistics are built again.
      const read = async (): Promise<StatisticsState> => {
        // Both providers are invalidated: with the statistics alone, they could be rebuilt from
        // records the container still holds, and the round would miss the database read.
        container.invalidate(eventRecordsProvider(statisticsRecordsRequest(request)));
        container.invalidate(filteredStatisticsProvider(request));
        const state = await container.readFuture(filteredStatisticsProvider(request));
        if (state.recordDetails.length !== statisticsTabRecords) throw new Error(`the statistics read ${state.recordDetails.length} records`);
        return state;
      };
      // The `await` matters: returning the bare promise would run the `finally` block at once,
      // disposing the container and closing the database while rounds are still being measured.
      return await measureRounds(rounds, {
        tab: async () => {
          const start = performance.now();
          // `read()` finishes before `tabFigures` starts, and both fall inside the measured span.
          await tabFigures(event, await read());
          return performance.now() - start;
        },
        read: async () => {
          const start = performance.now();
          await read();
          return performance.now() - start;
        },
      });
    } finally {
      container.dispose();
      await LocalDb.instance.closeDb();
    }
  } finally {
    // Runs after the inner `finally` has closed the database, and also when seeding fails.
    fs.rmSync(root, { recursive: true, force: true });
  }
}
