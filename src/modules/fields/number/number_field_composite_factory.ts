/*
 * Gathers the number type's factories into one object that satisfies `FieldCompositeFactory`, so a
 * caller holding that interface reaches them through a single value. The static `create` builds
 * the parts and passes them to the private constructor, which only stores them in readonly fields.
 */
import type { FieldCompositeFactory, FieldConverter } from '../base/field_composite_factory';
import type { FieldDisplayFactory } from '../base/field_display_factory';
import type { FieldStatisticsFactory } from '../base/field_statistics_factory';
import { NumberFieldDisplayFactory } from './number_field_display_factory';
import { NumberFieldFilterFactory } from './number_field_filter_factory';
import { NumberFieldInstanceFactory } from './number_field_instance_factory';
import { NumberFieldSerializationFactory } from './number_field_serialization_factory';
import { NumberFieldStatisticsFactory } from './number_field_statistics_factory';
import { NumberFieldUIFactory } from './number_field_ui_factory';

/** The number type's factories. */
export class NumberFieldCompositeFactory implements FieldCompositeFactory {
  /**
   * Empty, so this composite offers no converters of its own.
   */
  readonly converters: readonly FieldConverter[] = [];
  readonly recordCleanupStrategy = null;

  /**
   * Private, so code outside the class obtains a composite through `create`. The parameter
   * properties declare and assign the fields, which is why the body is empty.
   */
  private constructor(
    readonly instanceFactory: NumberFieldInstanceFactory,
    readonly uiFactory: NumberFieldUIFactory,
    readonly serializationFactory: NumberFieldSerializationFactory,
    readonly statisticsFactory: FieldStatisticsFactory,
    readonly displayFactory: FieldDisplayFactory,
    readonly filterFactory: NumberFieldFilterFactory,
  ) {}

  /**
   * Each call builds a new composite with new parts, except the display factory: all composites
   * share its single `instance`.
   */
  static create(): NumberFieldCompositeFactory {
    return new NumberFieldCompositeFactory(
      new NumberFieldInstanceFactory(),
      new NumberFieldUIFactory(),
      new NumberFieldSerializationFactory(),
      new NumberFieldStatisticsFactory(),
      NumberFieldDisplayFactory.instance,
      new NumberFieldFilterFactory(),
    );
  }

  toString(): string {
    return 'NumberFieldCompositeFactory(支持类型: double)';
  }
}
