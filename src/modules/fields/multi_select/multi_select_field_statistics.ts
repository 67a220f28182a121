import type { JsonMap } from '@/core/utils/json_map';
import { localIsoText } from '@/core/utils/local_iso_text';
import type { AnyFieldInstance } from '../base/field_instance';
import { emptyOptionFigures, OptionFieldStatistics, optionsByIdOf, type OptionFieldStatisticsInit, type OptionTimeEntry } from '../base/option_field_statistics';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import type { MultiSelectOption } from './multi_select_option';

/** One record time in the time series: its day and the ids of the options chosen then, in their order. */
export class MultiSelectTimeEntry implements OptionTimeEntry {
  readonly optionIds: readonly string[];

  constructor(
    /** The record's calendar day at local midnight. */
    readonly timestamp: Date,
    optionIds: readonly string[],
  ) {
    this.optionIds = [...optionIds];
  }

  toJson(): JsonMap {
    return { timestamp: localIsoText(this.timestamp), optionIds: [...this.optionIds] };
  }

  equals(other: MultiSelectTimeEntry): boolean {
    return (
      this.timestamp.getTime() === other.timestamp.getTime() &&
      this.optionIds.length === other.optionIds.length &&
      this.optionIds.every((id, i) => id === other.optionIds[i])
    );
  }
}

/** What one analysis gathers while it walks the values. */
export interface MultiSelectAnalysisData {
  /** Count per option, keyed by id (options are equal when their ids are), in order of first counting. */
  readonly optionCounts: Map<string, number>;
  /** The option list of each exact record time (epoch milliseconds); a later value of the same time replaces the earlier. */
  readonly selectionsByTime: Map<number, readonly MultiSelectOption[]>;
}

/** What a multi-select field's values add up to; one count per chosen option of each value. */
export class MultiSelectFieldStatistics extends OptionFieldStatistics<MultiSelectTimeEntry> {
  constructor(init: OptionFieldStatisticsInit<MultiSelectTimeEntry>) {
    super(init);
  }

  /** The statistics of no values at all. */
  static empty(analyzedAt: Date = new Date()): MultiSelectFieldStatistics {
    return new MultiSelectFieldStatistics(emptyOptionFigures('Unknown MultiSelect Field', analyzedAt));
  }

  /** By the option figures and the common ones; the analysis time is not compared. */
  equals(other: unknown): boolean {
    return other instanceof MultiSelectFieldStatistics && this.sameCommonFigures(other) && this.sameOptionFigures(other);
  }
}

/** The multi-select field's options by id, for the overview and the chart; undefined for another field or none. */
export function multiSelectOptionsById(field: AnyFieldInstance): ReadonlyMap<string, MultiSelectOption> | undefined {
  if (!(field instanceof MultiSelectFieldInstance)) return undefined;
  return optionsByIdOf(() => field.options);
}
