import type { JsonMap } from '@/core/utils/json_map';
import { localIsoText } from '@/core/utils/local_iso_text';
import type { AnyFieldInstance } from '../base/field_instance';
import { emptyOptionFigures, OptionFieldStatistics, optionsByIdOf, type OptionFieldStatisticsInit, type OptionTimeEntry } from '../base/option_field_statistics';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectOption } from './single_select_option';

/** One single-select value in the time series: its record's day and the chosen option. */
export class SingleSelectTimeEntry implements OptionTimeEntry {
  constructor(
    /** The record's calendar day at local midnight. */
    readonly timestamp: Date,
    readonly optionId: string,
  ) {}

  toJson(): JsonMap {
    return { timestamp: localIsoText(this.timestamp), optionId: this.optionId };
  }

  equals(other: SingleSelectTimeEntry): boolean {
    return this.timestamp.getTime() === other.timestamp.getTime() && this.optionId === other.optionId;
  }
}

/** What one analysis gathers while it walks the values. */
export interface SingleSelectAnalysisData {
  /** Count per option, keyed by id (options are equal when their ids are), in order of first counting. */
  readonly optionCounts: Map<string, number>;
  /** Each counted value's record time and option, in processing order. */
  readonly selections: { readonly time: Date; readonly option: SingleSelectOption }[];
}

/** What a single-select field's values add up to; one count per value. */
export class SingleSelectFieldStatistics extends OptionFieldStatistics<SingleSelectTimeEntry> {
  constructor(init: OptionFieldStatisticsInit<SingleSelectTimeEntry>) {
    super(init);
  }

  /** The statistics of no values at all. */
  static empty(analyzedAt: Date = new Date()): SingleSelectFieldStatistics {
    return new SingleSelectFieldStatistics(emptyOptionFigures('Unknown SingleSelect Field', analyzedAt));
  }

  /** By the option figures alone: field, common figures and analysis time are not compared. */
  equals(other: unknown): boolean {
    return other instanceof SingleSelectFieldStatistics && this.sameOptionFigures(other);
  }
}

/** The single-select field's options by id, for the overview and the chart; undefined for another field or none. */
export function singleSelectOptionsById(field: AnyFieldInstance): ReadonlyMap<string, SingleSelectOption> | undefined {
  if (!(field instanceof SingleSelectFieldInstance)) return undefined;
  return optionsByIdOf(() => field.options);
}
