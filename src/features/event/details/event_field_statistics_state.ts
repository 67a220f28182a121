import { Logger } from '@/core/utils/logger';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';
import type { ChartType } from '@/modules/fields/base/chart_type';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldStatistics } from '@/modules/fields/base/field_statistics';
import type { FieldStatisticsAnalyzer } from '@/modules/fields/base/field_statistics_factory';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';

/** Where one field's analysis stands. */
export type FieldAnalysisStatus =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly statistics: FieldStatistics }
  | { readonly kind: 'failed'; readonly error: unknown };

const pending: FieldAnalysisStatus = Object.freeze({ kind: 'pending' });

/** One started analysis of a field's values; its status moves on once, when the analysis settles. */
export class FieldAnalysis {
  #status: FieldAnalysisStatus = pending;
  /** Settles with the analysis, never rejects. */
  readonly settled: Promise<FieldAnalysisStatus>;

  constructor(start: () => Promise<FieldStatistics>) {
    let running: Promise<FieldStatistics>;
    try {
      running = start();
    } catch (error) {
      running = Promise.reject(error);
    }
    this.settled = running.then(
      (statistics): FieldAnalysisStatus => (this.#status = Object.freeze({ kind: 'done', statistics })),
      (error: unknown): FieldAnalysisStatus => (this.#status = Object.freeze({ kind: 'failed', error })),
    );
  }

  get status(): FieldAnalysisStatus {
    return this.#status;
  }
}

/** What one field's card shows. */
export interface FieldStatisticsCardModel {
  readonly field: FieldDefinition;
  /** The field's values in the period, records in their given order. */
  readonly values: readonly AnyFieldRecordValue[];
  /** None when the field has no values. */
  readonly analysis: FieldAnalysis | undefined;
  readonly offeredMetrics: readonly FieldStatisticsMetric[];
  readonly metric: FieldStatisticsMetric;
  /** Whether the card offers a measure switch: two measures or more. */
  readonly canChangeMetric: boolean;
  /** The first chart type of the field's type; none draws the overview alone. */
  readonly chartType: ChartType | undefined;
}

/** The statistics half of a type's factories, by type identifier. */
export type AnalyzerLookup = (identifier: string) => FieldStatisticsAnalyzer;

const registryAnalyzer: AnalyzerLookup = (identifier) => FieldRegistry.getFactory(identifier).statisticsFactory;

/** The period's values by field id, and the fields held by a timed record. */
interface GroupedValues {
  readonly byField: ReadonlyMap<string, readonly AnyFieldRecordValue[]>;
  readonly timedFields: ReadonlySet<string>;
}

/** Groups the values of `records` by the id of each value's field, records in order, values in record order. */
export function groupFieldValues(records: readonly EventRecordDetails[]): GroupedValues {
  const byField = new Map<string, AnyFieldRecordValue[]>();
  const timedFields = new Set<string>();
  for (const record of records) {
    const timed = record.endTime !== undefined && record.endTime.getTime() > record.recordTime.getTime();
    for (const value of record.fieldValues) {
      const id = value.field.id;
      let group = byField.get(id);
      if (group === undefined) {
        group = [];
        byField.set(id, group);
      }
      group.push(value);
      if (timed) timedFields.add(id);
    }
  }
  return { byField, timedFields };
}

const noValues: readonly AnyFieldRecordValue[] = Object.freeze([]);

/**
 * The per-field statistics of one statistics panel: the chosen measure per
 * field and the analyses, cached per dimension type and field until the
 * records list or the dimension changes. One lives as long as the panel.
 */
export class EventFieldStatisticsState {
  readonly #metrics = new Map<string, FieldStatisticsMetric>();
  readonly #analyses = new Map<string, FieldAnalysis>();
  readonly #analyzerOf: AnalyzerLookup;
  readonly #onSettled: () => void;
  #records: readonly EventRecordDetails[] | undefined;
  #dimension: ChartDimension | undefined;
  #grouped: GroupedValues = groupFieldValues([]);

  constructor(options: { readonly analyzerOf?: AnalyzerLookup; readonly onSettled?: () => void } = {}) {
    this.#analyzerOf = options.analyzerOf ?? registryAnalyzer;
    this.#onSettled = options.onSettled ?? (() => undefined);
  }

  /**
   * The cards of `fields` (the event's, in its order; none without an event)
   * for the period's `records`. A records list that is not the one of the last
   * build, or another dimension, drops every analysis; chosen measures stay.
   */
  build(fields: readonly FieldDefinition[] | undefined, records: readonly EventRecordDetails[], dimension: ChartDimension): FieldStatisticsCardModel[] {
    if (records !== this.#records || dimension !== this.#dimension) {
      this.#analyses.clear();
      this.#records = records;
      this.#dimension = dimension;
      this.#grouped = groupFieldValues(records);
    }
    if (fields === undefined) return [];
    return fields.map((field) => this.#card(field));
  }

  /** Stores the measure chosen for a field; the next build shows it. */
  chooseMetric(fieldId: string, metric: FieldStatisticsMetric): void {
    this.#metrics.set(fieldId, metric);
  }

  /** The stored measure when offered; else the first offered one, which is stored from now on. */
  _resolveMetric(fieldId: string, offered: readonly FieldStatisticsMetric[]): FieldStatisticsMetric {
    const stored = this.#metrics.get(fieldId);
    if (stored !== undefined && offered.includes(stored)) return stored;
    const first = offered[0] ?? FieldStatisticsMetric.count;
    this.#metrics.set(fieldId, first);
    return first;
  }

  /** Whether a record of the period ends later than it starts and holds a value of the field. */
  _hasDurationData(fieldId: string): boolean {
    return this.#grouped.timedFields.has(fieldId);
  }

  /** The cached analysis of the field's values for the current dimension, started when there is none. */
  analysisFor(fieldId: string, analyzer: FieldStatisticsAnalyzer, values: readonly AnyFieldRecordValue[]): FieldAnalysis {
    const dimension = this.#dimension;
    if (dimension === undefined) throw new Error('analysisFor before the first build');
    const key = `${dimension.type}_${fieldId}`;
    const cached = this.#analyses.get(key);
    if (cached !== undefined) return cached;
    const analysis = new FieldAnalysis(() => analyzer.analyzeRecords(values, dimension));
    this.#analyses.set(key, analysis);
    void analysis.settled.then((status) => {
      if (status.kind === 'failed') Logger.error(`Field statistics analysis failed: ${fieldId}`, { error: status.error });
      // An analysis dropped with the cache shows nowhere any more.
      if (this.#analyses.get(key) === analysis) this.#onSettled();
    });
    return analysis;
  }

  /** The keys of the analyses started since the cache was last cleared. */
  get analysisKeys(): string[] {
    return [...this.#analyses.keys()];
  }

  #card(field: FieldDefinition): FieldStatisticsCardModel {
    const values = this.#grouped.byField.get(field.id) ?? noValues;
    const analyzer = this.#analyzerOf(field.identifier);
    const chartType = analyzer.getSupportedChartTypes()[0];
    const supported = analyzer.getSupportedMetrics();
    const withData = this._hasDurationData(field.id) ? supported : supported.filter((metric) => metric !== FieldStatisticsMetric.duration);
    const offeredMetrics = withData.length > 0 ? withData : supported;
    const metric = this._resolveMetric(field.id, offeredMetrics);
    return {
      field,
      values,
      analysis: values.length > 0 ? this.analysisFor(field.id, analyzer, values) : undefined,
      offeredMetrics,
      metric,
      canChangeMetric: offeredMetrics.length >= 2,
      chartType,
    };
  }
}

/**
 * Groups the period's values by field and runs each field's analysis, as the
 * statistics tab does for its cards: the finished analyses by field id, a
 * failed one as its error. Fields without values are left out.
 */
export async function analyzeFieldStatistics(
  records: readonly EventRecordDetails[],
  fields: readonly FieldDefinition[],
  dimension: ChartDimension,
  analyzerOf: AnalyzerLookup = registryAnalyzer,
): Promise<Map<string, FieldAnalysisStatus>> {
  const cards = new EventFieldStatisticsState({ analyzerOf }).build(fields, records, dimension);
  const results = new Map<string, FieldAnalysisStatus>();
  for (const card of cards) {
    if (card.analysis !== undefined) results.set(card.field.id, await card.analysis.settled);
  }
  return results;
}
