/*
 * Gathers the six factories of the bool type in one object, which callers get from `create()`
 * because the constructor is private. The object holds no changing state and adds no logic: work
 * on bool fields is done by the factory taken from it. The converter list is empty and the cleanup
 * strategy null, so bool brings neither.
 */
import type { FieldCompositeFactory, FieldConverter } from '../base/field_composite_factory';
import type { FieldDisplayFactory } from '../base/field_display_factory';
import type { FieldStatisticsFactory } from '../base/field_statistics_factory';
import { BoolFieldDisplayFactory } from './bool_field_display_factory';
import { BoolFieldFilterFactory } from './bool_field_filter_factory';
import { BoolFieldInstanceFactory } from './bool_field_instance_factory';
import { BoolFieldSerializationFactory } from './bool_field_serialization_factory';
import { BoolFieldStatisticsFactory } from './bool_field_statistics_factory';
import { BoolFieldUIFactory } from './bool_field_ui_factory';

/** The bool type's factories. */
export class BoolFieldCompositeFactory implements FieldCompositeFactory {
  readonly converters: readonly FieldConverter[] = [];
  readonly recordCleanupStrategy = null;

  private constructor(
    readonly instanceFactory: BoolFieldInstanceFactory,
    readonly uiFactory: BoolFieldUIFactory,
    readonly serializationFactory: BoolFieldSerializationFactory,
    readonly statisticsFactory: FieldStatisticsFactory,
    readonly displayFactory: FieldDisplayFactory,
    readonly filterFactory: BoolFieldFilterFactory,
  ) {}

  /**
   * Builds five of the factories anew on each call, but passes on the shared display factory. Two
   * composites therefore differ in identity while their `displayFactory` is the same object.
   */
  static create(): BoolFieldCompositeFactory {
    return new BoolFieldCompositeFactory(
      new BoolFieldInstanceFactory(),
      new BoolFieldUIFactory(),
      new BoolFieldSerializationFactory(),
      new BoolFieldStatisticsFactory(),
      BoolFieldDisplayFactory.instance,
      new BoolFieldFilterFactory(),
    );
  }

  toString(): string {
    return 'BoolFieldCompositeFactory(支持类型: bool)';
  }
}
