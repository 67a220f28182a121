import type { FieldDisplayFactory } from './field_display_factory';
import type { FieldFilterFactory } from './field_filter_factory';
import type { FieldInstanceFactory } from './field_instance_factory';
import type { FieldSerializationFactory } from './field_serialization_factory';
import type { FieldStatisticsFactory } from './field_statistics_factory';
import type { FieldType } from './field_type';
import type { FieldUIFactory } from './field_ui_factory';
import type { FieldValue } from './field_value';

/** A conversion from this type to another; the conversion code adds its checks and steps. */
export interface FieldConverter {
  readonly sourceType: FieldType;
  readonly targetType: FieldType;
  readonly name: string;
}

/** Cleans stored record values after a field's options changed; its shape comes with the option types. */
export type RecordCleanupStrategy = object;

/** The six factories of one type, built in this order, and its converters. */
export interface FieldCompositeFactory {
  readonly instanceFactory: FieldInstanceFactory;
  readonly uiFactory: FieldUIFactory;
  readonly serializationFactory: FieldSerializationFactory;
  readonly statisticsFactory: FieldStatisticsFactory;
  /** One shared instance per type. */
  readonly displayFactory: FieldDisplayFactory;
  readonly filterFactory: FieldFilterFactory;
  /** Conversions from this type to others; empty for most types. */
  readonly converters: readonly FieldConverter[];
  /** Present only for the option types. */
  readonly recordCleanupStrategy: RecordCleanupStrategy | null;
  /** Only on the option types: the values with references to the deleted options removed. */
  cleanupRecordValues?(deletedOptionIds: readonly string[], values: readonly FieldValue[]): Promise<FieldValue[]>;
}
