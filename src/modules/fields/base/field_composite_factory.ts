import type { DbExecutor } from '@/core/database/db_executor';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordService } from '@/services/event_record_service';
import type { FieldDisplayFactory } from './field_display_factory';
import type { FieldFilterFactory } from './field_filter_factory';
import type { AnyFieldInstance } from './field_instance';
import type { FieldInstanceFactory } from './field_instance_factory';
import type { FieldRecordCodec } from './field_record_codec';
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

/** What a record clean-up reads and writes records with. */
export type RecordCleanupService = Pick<EventRecordService, 'getRecordsByEventId' | 'updateEventRecord' | 'updateEventRecordFieldValues'>;

/**
 * Rewrites an event's stored records after one of its fields changed (the
 * option types: deleted options). Made for one save and dropped after it.
 */
export interface FieldRecordCleanupStrategy {
  /**
   * Rewrites the records of `eventId` for the change from `oldField` to
   * `newField`, decoding them against `oldEvent`; answers whether any record
   * was written. Given a running transaction as `executor`, it reads and
   * writes in it and throws on a failed write, so the caller's save rolls back.
   */
  cleanRecords(
    newField: AnyFieldInstance,
    oldEvent: EventModel,
    eventId: string,
    codec: FieldRecordCodec,
    oldField: AnyFieldInstance,
    recordService: RecordCleanupService,
    executor?: DbExecutor,
  ): Promise<boolean>;
}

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
  /** Present only for the option types; a new strategy bound to this composite on each read. */
  readonly recordCleanupStrategy: FieldRecordCleanupStrategy | null;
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
  /**
   * The type's own composite class, for a type that adds to the parts
   * (converters, record clean-up); `DeclaredCompositeFactory` otherwise.
   */
  readonly compositeFactory?: new (declaration: FieldTypeDeclaration) => DeclaredCompositeFactory;
}

/** A declared type: its identifier and the builder of its composite factory. */
export interface DeclaredFieldType {
  readonly identifier: string;
  readonly declaration: FieldTypeDeclaration;
  /** A new composite factory; used as the type's builder in registration. */
  readonly create: () => FieldCompositeFactory;
}

/** The composite built from a declaration: its parts, no converters and no record clean-up. */
export class DeclaredCompositeFactory implements FieldCompositeFactory {
  readonly instanceFactory: FieldInstanceFactory;
  readonly serializationFactory: FieldSerializationFactory;
  readonly statisticsFactory: FieldStatisticsFactory;
  readonly displayFactory: FieldDisplayFactory;
  readonly filterFactory: FieldFilterFactory;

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
  }

  get converters(): readonly FieldConverter[] {
    return [];
  }

  get recordCleanupStrategy(): FieldRecordCleanupStrategy | null {
    return null;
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
    create: () => new (declaration.compositeFactory ?? DeclaredCompositeFactory)(declaration),
  };
}
