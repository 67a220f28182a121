/*
 * Bundles the rating type's instance, UI, serialization, statistics, display and filter factories
 * behind one composite object. The constructor is private, so instances come from create(), which
 * builds five of the factories afresh on each call but passes the shared display factory; two
 * composites therefore hold the same displayFactory object.
 */
import type { FieldCompositeFactory, FieldConverter } from '../base/field_composite_factory';
import type { FieldDisplayFactory } from '../base/field_display_factory';
import type { FieldStatisticsFactory } from '../base/field_statistics_factory';
import { RatingFieldDisplayFactory } from './rating_field_display_factory';
import { RatingFieldFilterFactory } from './rating_field_filter_factory';
import { RatingFieldInstanceFactory } from './rating_field_instance_factory';
import { RatingFieldSerializationFactory } from './rating_field_serialization_factory';
import { RatingFieldStatisticsFactory } from './rating_field_statistics_factory';
import { RatingFieldUIFactory } from './rating_field_ui_factory';

/** The rating type's factories. */
export class RatingFieldCompositeFactory implements FieldCompositeFactory {
  /**
   * Empty rather than absent, so code that loops over converters needs no special case for
   * ratings.
   */
  readonly converters: readonly FieldConverter[] = [];
  readonly recordCleanupStrategy = null;

  private constructor(
    readonly instanceFactory: RatingFieldInstanceFactory,
    readonly uiFactory: RatingFieldUIFactory,
    readonly serializationFactory: RatingFieldSerializationFactory,
    readonly statisticsFactory: FieldStatisticsFactory,
    readonly displayFactory: FieldDisplayFactory,
    readonly filterFactory: RatingFieldFilterFactory,
  ) {}

  static create(): RatingFieldCompositeFactory {
    // The arguments are positional and must keep the order of the constructor's parameters.
    return new RatingFieldCompositeFactory(
      new RatingFieldInstanceFactory(),
      new RatingFieldUIFactory(),
      new RatingFieldSerializationFactory(),
      new RatingFieldStatisticsFactory(),
      RatingFieldDisplayFactory.instance,
      new RatingFieldFilterFactory(),
    );
  }

  toString(): string {
    return 'RatingFieldCompositeFactory(支持类型: rating)';
  }
}
