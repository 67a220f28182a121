import type { FieldCompositeFactory, FieldConverter } from '../base/field_composite_factory';
import type { FieldDisplayFactory } from '../base/field_display_factory';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { FieldStatisticsFactory } from '../base/field_statistics_factory';
import { pendingDisplayFactory, pendingFilterFactory, pendingStatisticsFactory } from '../base/pending_factories';
import { RatingFieldInstanceFactory } from './rating_field_instance_factory';
import { RatingFieldSerializationFactory } from './rating_field_serialization_factory';
import { RatingFieldUIFactory } from './rating_field_ui_factory';

/** The rating type's factories. */
export class RatingFieldCompositeFactory implements FieldCompositeFactory {
  readonly converters: readonly FieldConverter[] = [];
  readonly recordCleanupStrategy = null;

  private constructor(
    readonly instanceFactory: RatingFieldInstanceFactory,
    readonly uiFactory: RatingFieldUIFactory,
    readonly serializationFactory: RatingFieldSerializationFactory,
    readonly statisticsFactory: FieldStatisticsFactory,
    readonly displayFactory: FieldDisplayFactory,
    readonly filterFactory: FieldFilterFactory,
  ) {}

  static create(): RatingFieldCompositeFactory {
    return new RatingFieldCompositeFactory(
      new RatingFieldInstanceFactory(),
      new RatingFieldUIFactory(),
      new RatingFieldSerializationFactory(),
      pendingStatisticsFactory('Rating'),
      pendingDisplayFactory('rating_value'),
      pendingFilterFactory('Rating'),
    );
  }

  toString(): string {
    return 'RatingFieldCompositeFactory(支持类型: rating)';
  }
}
