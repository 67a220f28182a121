/*
 * Binds the image type's factories and statistics analyzer to `FieldType.image` in one definition.
 * Each part is passed as a function, which leaves it to `defineFieldType` when to build it. The
 * React views are not part of it; `imageFieldViews` gathers those.
 */
import { defineFieldType } from '../base/field_composite_factory';
import { FieldType } from '../base/field_type';
import { ImageFieldCompositeFactory } from './image_field_composite_factory';
import { ImageFieldDisplayFactory } from './image_field_display_factory';
import { ImageFieldFilterFactory } from './image_field_filter_factory';
import { ImageFieldInstanceFactory } from './image_field_instance_factory';
import { ImageFieldSerializationFactory } from './image_field_serialization_factory';
import { imageStatisticsAnalyzer } from './image_field_statistics_analyzer';

/** The image type's engine. */
export const imageFieldType = defineFieldType({
  type: FieldType.image,
  name: 'ImageFieldCompositeFactory',
  compositeFactory: ImageFieldCompositeFactory,
  supportedTypeLabel: 'Image',
  instanceFactory: () => new ImageFieldInstanceFactory(),
  serializationFactory: () => new ImageFieldSerializationFactory(),
  statisticsAnalyzer: () => imageStatisticsAnalyzer(),
  // Hands out the one shared instance, where the neighbouring entries build a new object on each
  // call.
  displayFactory: () => ImageFieldDisplayFactory.instance,
  filterFactory: () => new ImageFieldFilterFactory(),
});
