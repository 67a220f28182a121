/*
 * Ties the bool type's factories together under FieldType.bool and exports the result as one
 * definition. The parts are given as functions, so loading this module does not construct the ones
 * written with `new`.
 */
import { defineFieldType } from '../base/field_composite_factory';
import { FieldType } from '../base/field_type';
import { BoolFieldDisplayFactory } from './bool_field_display_factory';
import { BoolFieldFilterFactory } from './bool_field_filter_factory';
import { BoolFieldInstanceFactory } from './bool_field_instance_factory';
import { BoolFieldSerializationFactory } from './bool_field_serialization_factory';
import { BoolFieldStatisticsAnalyzer } from './bool_field_statistics_analyzer';

/** The bool type's engine. */
export const boolFieldType = defineFieldType({
  type: FieldType.bool,
  name: 'BoolFieldCompositeFactory',
  supportedTypeLabel: 'bool',
  instanceFactory: () => new BoolFieldInstanceFactory(),
  serializationFactory: () => new BoolFieldSerializationFactory(),
  statisticsAnalyzer: () => new BoolFieldStatisticsAnalyzer(),
  // Hands out one shared instance, unlike its neighbours, which construct a new object on each
  // call. State kept in it would therefore be seen by every user of the bool type.
  displayFactory: () => BoolFieldDisplayFactory.instance,
  filterFactory: () => new BoolFieldFilterFactory(),
});
