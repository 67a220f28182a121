/*
 * Binds the parts of the multi-select type into one definition through defineFieldType. The parts
 * are passed as functions, so evaluating this object literal creates none of them; each is
 * obtained when its function is called.
 */
import { defineFieldType } from '../base/field_composite_factory';
import { FieldType } from '../base/field_type';
import { MultiSelectFieldCompositeFactory } from './multi_select_field_composite_factory';
import { MultiSelectFieldDisplayFactory } from './multi_select_field_display_factory';
import { multiSelectFilterFactory } from './multi_select_field_filter_factory';
import { MultiSelectFieldInstanceFactory } from './multi_select_field_instance_factory';
import { MultiSelectFieldSerializationFactory } from './multi_select_field_serialization_factory';
import { multiSelectStatisticsAnalyzer } from './multi_select_field_statistics_analyzer';

/** The multi-select type's engine. */
export const multiSelectFieldType = defineFieldType({
  type: FieldType.multiSelect,
  name: 'MultiSelectFieldCompositeFactory',
  compositeFactory: MultiSelectFieldCompositeFactory,
  supportedTypeLabel: 'MultiSelectOption',
  instanceFactory: () => new MultiSelectFieldInstanceFactory(),
  serializationFactory: () => new MultiSelectFieldSerializationFactory(),
  statisticsAnalyzer: () => multiSelectStatisticsAnalyzer(),
  // Hands out the instance held by the class, whereas the instance and serialization functions
  // construct a new object on each call.
  displayFactory: () => MultiSelectFieldDisplayFactory.instance,
  filterFactory: () => multiSelectFilterFactory(),
});
