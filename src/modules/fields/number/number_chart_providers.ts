import { family, provider } from '@/store/provider';
import type { NumberFieldStatistics } from './number_field_statistics';
import { NumberLineSeriesBuilder } from './number_line_series_builder';
import { buildNumberValueLabels } from './number_value_labels';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number that stands for this very object (not an equal one). */
function identityOf(value: object): number {
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(value, identity);
  }
  return identity;
}

/** The key of the value labels: the very statistics object and the decimal places. */
export interface NumberValueLabelsParams {
  readonly statistics: NumberFieldStatistics;
  readonly decimalPlaces: number;
}

/** The line segments of one statistics object, kept while a chart watches them. */
export const numberLineSegmentsProvider = family(
  (statistics: NumberFieldStatistics) =>
    provider(
      () => NumberLineSeriesBuilder.buildSegments(statistics.rawTimeSeriesData, statistics.timeSeriesData, statistics.dimension.type),
      { autoDispose: true, name: 'numberLineSegments' },
    ),
  { keyOf: (statistics) => identityOf(statistics) },
);

/** The value labels of one statistics object at some decimal places, kept while a chart watches them. */
export const numberValueLabelsProvider = family(
  (params: NumberValueLabelsParams) =>
    provider(() => buildNumberValueLabels(params.statistics.rawTimeSeriesData, params.decimalPlaces), {
      autoDispose: true,
      name: 'numberValueLabels',
    }),
  { keyOf: (params) => [identityOf(params.statistics), params.decimalPlaces] },
);
