import { BaseFieldDisplayFactory, type FieldDisplayStrategyClass } from '../base/field_display_factory';
import { RatingAverageStrategy, RatingLastStrategy, RatingMaxStrategy, RatingMinStrategy } from './rating_display_strategies';

let shared: RatingFieldDisplayFactory | undefined;

/** The rating type's calendar display strategies: average (the default), highest, lowest and latest rating of the day. */
export class RatingFieldDisplayFactory extends BaseFieldDisplayFactory {
  static get instance(): RatingFieldDisplayFactory {
    return (shared ??= new RatingFieldDisplayFactory());
  }

  private constructor() {
    super();
  }

  protected strategyClasses(): readonly FieldDisplayStrategyClass[] {
    return [RatingAverageStrategy, RatingMaxStrategy, RatingMinStrategy, RatingLastStrategy];
  }

  getDefaultStrategy(): RatingAverageStrategy {
    return new RatingAverageStrategy();
  }
}
