import { add, analytics, trendingDown, trendingUp } from 'ionicons/icons';
import { CalendarAggregationOrchestrator } from '../base/calendar_aggregation_orchestrator';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { NumberFieldRecordValue } from './number_field_record_value';
import { displayNumberForField } from './number_field_serialization_factory';

/** Rounding noise of a sum or mean (0.7 + 0.1 + 0.2 = 0.9999999999999999) taken off before it is cut or rounded for display. */
function withoutFloatNoise(value: number): number {
  return Number(value.toPrecision(15));
}

/**
 * One number for the day from the numbers of its values, shown with the
 * decimal places of the first value's field. Values recorded without a
 * number are left out; a day without numbers shows nothing.
 */
abstract class NumberDayStrategy extends FieldDisplayStrategy {
  /** The day's result from its numbers (never empty), in the given order. */
  protected abstract reduce(numbers: readonly number[]): number;
  /** Whether the result is computed (and may carry rounding noise) rather than one of the numbers. */
  protected readonly computed: boolean = false;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const records = CalendarAggregationOrchestrator.buildInputFor(NumberFieldRecordValue, values, date).snapshot.records;
    const numbers = records.filter((record) => !record.isValueEmpty).map((record) => record.value);
    if (numbers.length === 0) return null;
    const result = this.reduce(numbers);
    const shown = this.computed ? withoutFloatNoise(result) : result;
    return UnifiedCalendarDisplayData.number(displayNumberForField(records[0].field, shown), result);
  }
}

function sum(numbers: readonly number[]): number {
  return numbers.reduce((total, number) => total + number);
}

export class NumberMinValueStrategy extends NumberDayStrategy {
  readonly strategyId = 'number_min_value';
  readonly displayNameKey = 'field_display_strategy.number.min_value';
  readonly icon: DisplayIcon = Object.freeze({ name: 'trending_down', src: trendingDown });

  protected reduce(numbers: readonly number[]): number {
    return numbers.reduce((least, number) => (number < least ? number : least));
  }
}

export class NumberMaxValueStrategy extends NumberDayStrategy {
  readonly strategyId = 'number_max_value';
  readonly displayNameKey = 'field_display_strategy.number.max_value';
  readonly icon: DisplayIcon = Object.freeze({ name: 'trending_up', src: trendingUp });

  protected reduce(numbers: readonly number[]): number {
    return numbers.reduce((most, number) => (number > most ? number : most));
  }
}

export class NumberSumStrategy extends NumberDayStrategy {
  readonly strategyId = 'number_sum';
  readonly displayNameKey = 'field_display_strategy.number.sum_value';
  readonly icon: DisplayIcon = Object.freeze({ name: 'add', src: add });
  override readonly isDefaultForType = true;
  protected override readonly computed = true;

  protected reduce(numbers: readonly number[]): number {
    return sum(numbers);
  }
}

export class NumberAverageStrategy extends NumberDayStrategy {
  readonly strategyId = 'number_average';
  readonly displayNameKey = 'field_display_strategy.number.average_value';
  readonly icon: DisplayIcon = Object.freeze({ name: 'analytics', src: analytics });
  protected override readonly computed = true;

  protected reduce(numbers: readonly number[]): number {
    return sum(numbers) / numbers.length;
  }
}
