/*
 * Joins the parts of the rating type into one engine through defineFieldType, keyed by
 * FieldType.rating. Each part is given as a function, so loading this module builds no factory by
 * itself.
 */
import { defineFieldType } from '../base/field_composite_factory';
import { FieldType } from '../base/field_type';
import { RatingFieldDisplayFactory } from './rating_field_display_factory';
import { RatingFieldFilterFactory } from './rating_field_filter_factory';
import { RatingFieldInstanceFactory } from './rating_field_instance_factory';
import { RatingFieldSerializationFactory } from './rating_field_serialization_factory';
import { RatingFieldStatisticsAnalyzer } from './rating_field_statistics_analyzer';

/** The rating type's engine. */
export const ratingFieldType = defineFieldType({
  type: FieldType.rating,
  name: 'RatingFieldCompositeFactory',
  supportedTypeLabel: 'rating',
  instanceFactory: () => new RatingFieldInstanceFactory(),
  serializationFactory: () => new RatingFieldSerializationFactory(),
  statisticsAnalyzer: () => new RatingFieldStatisticsAnalyzer(),
  // Hands out the shared instance on each call, where the other four entries build a new object.
  displayFactory: () => RatingFieldDisplayFactory.instance,
  filterFactory: () => new RatingFieldFilterFactory(),
});
