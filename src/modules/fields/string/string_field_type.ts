/*
 * Binds the text type's identifier to its composite factory and to the parts that create, store,
 * analyse, display and filter text fields. The parts are passed as functions, so `defineFieldType`
 * receives ways to obtain them rather than finished objects.
 */
import { defineFieldType } from '../base/field_composite_factory';
import { FieldType } from '../base/field_type';
import { StringFieldCompositeFactory } from './string_field_composite_factory';
import { StringFieldDisplayFactory } from './string_field_display_factory';
import { StringFieldFilterFactory } from './string_field_filter_factory';
import { StringFieldInstanceFactory } from './string_field_instance_factory';
import { StringFieldSerializationFactory } from './string_field_serialization_factory';
import { stringStatisticsAnalyzer } from './string_field_statistics_analyzer';

/** The text type's engine. */
export const stringFieldType = defineFieldType({
  type: FieldType.string,
  name: 'StringFieldCompositeFactory',
  compositeFactory: StringFieldCompositeFactory,
  supportedTypeLabel: 'string',
  instanceFactory: () => new StringFieldInstanceFactory(),
  serializationFactory: () => new StringFieldSerializationFactory(),
  statisticsAnalyzer: () => stringStatisticsAnalyzer(),
  // Hands out one shared display factory, while the neighbouring functions build a new object on
  // each call.
  displayFactory: () => StringFieldDisplayFactory.instance,
  filterFactory: () => new StringFieldFilterFactory(),
});
