import { BaseFieldDisplayFactory, type FieldDisplayStrategyClass } from '../base/field_display_factory';
import {
  MultiSelectDayUnionDotStrategy,
  MultiSelectDayUnionTextStrategy,
  MultiSelectDotStrategy,
  MultiSelectTextStrategy,
} from './multi_select_display_strategies';

let shared: MultiSelectFieldDisplayFactory | undefined;

/** The multi-select type's calendar display strategies: the latest record's options as text (the default) or dots, and the day's options as text or dots. */
export class MultiSelectFieldDisplayFactory extends BaseFieldDisplayFactory {
  static get instance(): MultiSelectFieldDisplayFactory {
    return (shared ??= new MultiSelectFieldDisplayFactory());
  }

  private constructor() {
    super();
  }

  protected strategyClasses(): readonly FieldDisplayStrategyClass[] {
    return [MultiSelectTextStrategy, MultiSelectDotStrategy, MultiSelectDayUnionTextStrategy, MultiSelectDayUnionDotStrategy];
  }

  getDefaultStrategy(): MultiSelectTextStrategy {
    return new MultiSelectTextStrategy();
  }
}
