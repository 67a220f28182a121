/*
 * Assembles the single-select type's engine by passing its factories to `defineFieldType` under
 * one type key. The composite factory goes in as a class, the others as functions, so building the
 * argument object creates none of them.
 */
import { defineFieldType } from '../base/field_composite_factory';
import { FieldType } from '../base/field_type';
import { SingleSelectFieldCompositeFactory } from './single_select_field_composite_factory';
import { SingleSelectFieldDisplayFactory } from './single_select_field_display_factory';
import { singleSelectFilterFactory } from './single_select_field_filter_factory';
import { SingleSelectFieldInstanceFactory } from './single_select_field_instance_factory';
import { SingleSelectFieldSerializationFactory } from './single_select_field_serialization_factory';
import { singleSelectStatisticsAnalyzer } from './single_select_field_statistics_analyzer';

/** The single-select type's engine. */
export const singleSelectFieldType = defineFieldType({
  type: FieldType.singleSelect,
  name: 'SingleSelectFieldCompositeFactory',
  compositeFactory: SingleSelectFieldCompositeFactory,
  supportedTypeLabel: 'SingleSelectOption',
  instanceFactory: () => new SingleSelectFieldInstanceFactory(),
  serializationFactory: () => new SingleSelectFieldSerializationFactory(),
  statisticsAnalyzer: () => singleSelectStatisticsAnalyzer(),
  // Hands out one shared instance, whereas the instance and serialization entries above construct
  // a new factory on each call.
  displayFactory: () => SingleSelectFieldDisplayFactory.instance,
  filterFactory: () => singleSelectFilterFactory(),
});
