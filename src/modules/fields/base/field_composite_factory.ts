import type { FieldDisplayFactory } from './field_display_factory';
import type { FieldFilterFactory } from './field_filter_factory';
import type { FieldInstanceFactory } from './field_instance_factory';
import type { FieldSerializationFactory } from './field_serialization_factory';
import type { FieldStatisticsAnalyzer, FieldStatisticsFactory } from './field_statistics_factory';
import type { FieldType } from './field_type';
import type { FieldUIFactory } from './field_ui_factory';
import type { FieldValue } from './field_value';
import { FieldViewRegistry } from './field_views';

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

/**
 * What a field type brings to the registry: its engine parts, as plain code
 * that any worker can load. The views (UI factory, statistics views, filter
 * inputs) are registered apart, on the main thread; the composite reaches them
 * through `FieldViewRegistry`.
 */
export interface FieldTypeDeclaration {
  readonly type: FieldType;
  /** For debugging texts: "<name>(支持类型: <supportedTypeLabel>)". */
  readonly name: string;
  readonly supportedTypeLabel: string;
  readonly instanceFactory: () => FieldInstanceFactory;
  readonly serializationFactory: () => FieldSerializationFactory;
  readonly statisticsAnalyzer: () => FieldStatisticsAnalyzer;
  /** One shared instance per type. */
  readonly displayFactory: () => FieldDisplayFactory;
  readonly filterFactory: () => FieldFilterFactory;
  readonly converters?: () => readonly FieldConverter[];
  readonly recordCleanupStrategy?: () => RecordCleanupStrategy;
  readonly cleanupRecordValues?: (deletedOptionIds: readonly string[], values: readonly FieldValue[]) => Promise<FieldValue[]>;
}

/** A declared type: its identifier and the builder of its composite factory. */
export interface DeclaredFieldType {
  readonly identifier: string;
  readonly declaration: FieldTypeDeclaration;
  /** A new composite factory; used as the type's builder in registration. */
  readonly create: () => FieldCompositeFactory;
}

class DeclaredCompositeFactory implements FieldCompositeFactory {
  readonly instanceFactory: FieldInstanceFactory;
  readonly serializationFactory: FieldSerializationFactory;
  readonly statisticsFactory: FieldStatisticsFactory;
  readonly displayFactory: FieldDisplayFactory;
  readonly filterFactory: FieldFilterFactory;
  readonly converters: readonly FieldConverter[];
  readonly recordCleanupStrategy: RecordCleanupStrategy | null;
  readonly cleanupRecordValues?: (deletedOptionIds: readonly string[], values: readonly FieldValue[]) => Promise<FieldValue[]>;

  constructor(private readonly declaration: FieldTypeDeclaration) {
    const identifier = declaration.type.identifier;
    const views = () => FieldViewRegistry.require(identifier).statistics;
    const analyzer = declaration.statisticsAnalyzer();
    this.instanceFactory = declaration.instanceFactory();
    this.serializationFactory = declaration.serializationFactory();
    this.statisticsFactory = {
      analyzeRecords: (records, dimension) => analyzer.analyzeRecords(records, dimension),
      getSupportedChartTypes: () => analyzer.getSupportedChartTypes(),
      getSupportedMetrics: () => analyzer.getSupportedMetrics(),
      buildStatisticsOverview: (statistics, field) => views().buildStatisticsOverview(statistics, field),
      buildStatisticsChart: (...args) => views().buildStatisticsChart(...args),
    };
    this.displayFactory = declaration.displayFactory();
    this.filterFactory = declaration.filterFactory();
    this.converters = declaration.converters?.() ?? [];
    this.recordCleanupStrategy = declaration.recordCleanupStrategy?.() ?? null;
    if (declaration.cleanupRecordValues !== undefined) this.cleanupRecordValues = declaration.cleanupRecordValues;
  }

  /** The type's views; throws `FieldViewsNotRegisteredError` where they are not registered. */
  get uiFactory(): FieldUIFactory {
    return FieldViewRegistry.require(this.declaration.type.identifier).uiFactory;
  }

  toString(): string {
    return `${this.declaration.name}(支持类型: ${this.declaration.supportedTypeLabel})`;
  }
}

/** Declares a field type; its composite is built from the declaration, one per `create`. */
export function defineFieldType(declaration: FieldTypeDeclaration): DeclaredFieldType {
  return {
    identifier: declaration.type.identifier,
    declaration,
    create: () => new DeclaredCompositeFactory(declaration),
  };
}
