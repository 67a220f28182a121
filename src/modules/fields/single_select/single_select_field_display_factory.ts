import { BaseFieldDisplayFactory, type FieldDisplayStrategyClass } from '../base/field_display_factory';
import {
  SingleSelectDayUnionDotStrategy,
  SingleSelectDayUnionTextStrategy,
  SingleSelectDotStrategy,
  SingleSelectTextStrategy,
} from './single_select_display_strategies';

let shared: SingleSelectFieldDisplayFactory | undefined;

/** The single-select type's calendar display strategies: the latest option as text (the default) or dot, and the day's options as text or dots. */
export class SingleSelectFieldDisplayFactory extends BaseFieldDisplayFactory {
  static get instance(): SingleSelectFieldDisplayFactory {
    return (shared ??= new SingleSelectFieldDisplayFactory());
  }

  private constructor() {
    super();
  }

  protected strategyClasses(): readonly FieldDisplayStrategyClass[] {
    return [SingleSelectTextStrategy, SingleSelectDotStrategy, SingleSelectDayUnionTextStrategy, SingleSelectDayUnionDotStrategy];
  }

  getDefaultStrategy(): SingleSelectTextStrategy {
    return new SingleSelectTextStrategy();
  }
}
