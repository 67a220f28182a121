/*
 * Describes the number field type as a set of functions that each give one part. Four of them
 * build a new object per call, while the display part is shared.
 */
import { defineFieldType } from '../base/field_composite_factory';
import { FieldType } from '../base/field_type';
import { NumberFieldDisplayFactory } from './number_field_display_factory';
import { NumberFieldFilterFactory } from './number_field_filter_factory';
import { NumberFieldInstanceFactory } from './number_field_instance_factory';
import { NumberFieldSerializationFactory } from './number_field_serialization_factory';
import { NumberFieldStatisticsAnalyzer } from './number_field_statistics_analyzer';

/** The number type's engine. */
export const numberFieldType = defineFieldType({
  type: FieldType.number,
  name: 'NumberFieldCompositeFactory',
  supportedTypeLabel: 'double',
  instanceFactory: () => new NumberFieldInstanceFactory(),
  serializationFactory: () => new NumberFieldSerializationFactory(),
  statisticsAnalyzer: () => new NumberFieldStatisticsAnalyzer(),
  // Hands out the one shared instance; it is read when the function is called, not while this
  // module loads.
  displayFactory: () => NumberFieldDisplayFactory.instance,
  filterFactory: () => new NumberFieldFilterFactory(),
});
