/*
 * Supplies the strategies that draw bool values in the calendar. One factory is made on the first
 * read of `instance` and kept in `shared`, while `getDefaultStrategy` makes a new strategy on each
 * call.
 */
import { BaseFieldDisplayFactory, type FieldDisplayStrategyClass } from '../base/field_display_factory';
import { BoolValueStrategy } from './bool_value_strategy';

let shared: BoolFieldDisplayFactory | undefined;

/** The bool type's calendar display strategies. */
export class BoolFieldDisplayFactory extends BaseFieldDisplayFactory {
  static get instance(): BoolFieldDisplayFactory {
    return (shared ??= new BoolFieldDisplayFactory());
  }

  private constructor() {
    super();
  }

  protected strategyClasses(): readonly FieldDisplayStrategyClass[] {
    return [BoolValueStrategy];
  }

  getDefaultStrategy(): BoolValueStrategy {
    return new BoolValueStrategy();
  }
}
