/*
 * Supplies the strategy classes for a day's numbers through one shared factory. The private
 * constructor leaves `instance` as the way to obtain it.
 */
import { BaseFieldDisplayFactory, type FieldDisplayStrategyClass } from '../base/field_display_factory';
import { NumberAverageStrategy, NumberMaxValueStrategy, NumberMinValueStrategy, NumberSumStrategy } from './number_display_strategies';

let shared: NumberFieldDisplayFactory | undefined;

/** The number type's calendar display strategies: minimum, maximum, sum (the default) and average of the day. */
export class NumberFieldDisplayFactory extends BaseFieldDisplayFactory {
  static get instance(): NumberFieldDisplayFactory {
    // Built on first access, then reused, so identity comparisons hold.
    return (shared ??= new NumberFieldDisplayFactory());
  }

  private constructor() {
    super();
  }

  protected strategyClasses(): readonly FieldDisplayStrategyClass[] {
    return [NumberMinValueStrategy, NumberMaxValueStrategy, NumberSumStrategy, NumberAverageStrategy];
  }

  getDefaultStrategy(): NumberSumStrategy {
    // Each call returns a new strategy object.
    return new NumberSumStrategy();
  }
}
