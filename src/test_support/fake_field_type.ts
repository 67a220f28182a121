// Test doubles: small field types built on the framework alone.
import type { FieldCompositeFactory, FieldConverter, FieldRecordCleanupStrategy } from '@/modules/fields/base/field_composite_factory';
import { FieldConstraint } from '@/modules/fields/base/field_constraint';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldDefinitionSerialization } from '@/modules/fields/base/field_definition_serialization';
import { FieldInstance, type AnyFieldInstance, type FieldInstanceChanges } from '@/modules/fields/base/field_instance';
import { type JsonMap } from '@/core/utils/json_map';
import { FieldJsonUtils } from '@/modules/fields/base/field_json_utils';
import { FieldMetadata, standardFieldMetadata } from '@/modules/fields/base/field_metadata';
import { FieldRecordSerialization } from '@/modules/fields/base/field_record_serialization';
import { FieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldStatistics, unknownCommonFigures } from '@/modules/fields/base/field_statistics';
import {
  DefaultFieldValuePreparation,
  serializeInstanceJson,
  type FieldSerializationFactory,
  type FieldValuePreparationContext,
} from '@/modules/fields/base/field_serialization_factory';
import { FieldType, fieldTypeIdentifiers, type FieldTypeId } from '@/modules/fields/base/field_type';
import { FieldValue } from '@/modules/fields/base/field_value';
import { FieldValueSerialization } from '@/modules/fields/base/field_value_serialization';
import { pendingDisplayFactory, pendingFilterFactory } from './pending_factories';
import { RecordDetailsLabelMeta } from '@/modules/fields/base/record_details_label_meta';

/** The common figures alone, all zero. */
export class FakeStatistics extends FieldStatistics {
  /**
   * The date handed over is the fixed epoch instant instead of the current time, so the figures do
   * not depend on when a test runs.
   */
  constructor() {
    super(unknownCommonFigures('', new Date(0)));
  }

  toJson(): JsonMap {
    return this.commonJson();
  }
}

/**
 * Keeps whatever settings map it is given without checking it, so a stored constraint of any shape
 * loads.
 */
export class FakeConstraint extends FieldConstraint {
  constructor(readonly settings: JsonMap = {}) {
    super();
  }

  toJson(): JsonMap {
    // The copy is shallow: adding a key to the result leaves `settings` alone, but nested objects
    // are shared with it.
    return { ...this.settings };
  }
}

/**
 * The emptiness rule is handed in per value, which lets this one class serve each type built by
 * `fakeFieldType`.
 */
export class FakeValue extends FieldValue<unknown> {
  constructor(
    value: unknown,
    private readonly emptyCheck: (plain: unknown) => boolean,
  ) {
    super(value);
  }

  get isEmpty(): boolean {
    return this.emptyCheck(this.value);
  }

  get display(): string {
    // Plain string conversion: null shows as "null" and [1, 2] as "1,2". The calendar sync value
    // below is this same text.
    return String(this.value);
  }
}

export class FakeInstance extends FieldInstance<FakeConstraint, FakeValue, unknown> {
  copyWith(changes: FieldInstanceChanges<FakeConstraint, FakeValue, unknown>): FakeInstance {
    // The id and metadata carry over unchanged. Because of `??`, a change of null or undefined
    // keeps the current part, so a default value cannot be cleared this way, while an empty name
    // does replace the old one.
    return new FakeInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      constraint: changes.constraint ?? this.constraint,
      metadata: this.metadata,
      defaultValue: changes.defaultValue ?? this.defaultValue,
    });
  }
}

/**
 * The first three options define the type; the others each replace a default when present and
 * leave it in force when absent.
 */
export interface FakeFieldTypeOptions {
  readonly identifier: string;
  /** Reads a plain value; throws for a value of the wrong kind. */
  readonly read: (plain: unknown) => unknown;
  /** The plain empty value. */
  readonly empty: unknown;
  readonly isEmpty?: (plain: unknown) => boolean;
  /**
   * When given, this runs instead of the inherited preparation, not in addition to it. The same
   * holds for the update hook.
   */
  readonly prepareValueForStorage?: (value: FieldValue) => Promise<FieldValue | null>;
  readonly prepareValueForUpdate?: (value: FieldValue, previous: FieldValue | null, context: FieldValuePreparationContext) => Promise<FieldValue | null>;
  /**
   * A null result is passed on as it is: the default serialization is chosen only when the
   * function itself is absent.
   */
  readonly serializeValueForRecord?: (field: AnyFieldInstance) => FieldRecordSerialization | null;
  readonly converters?: readonly FieldConverter[];
  readonly recordCleanupStrategy?: FieldRecordCleanupStrategy;
  readonly supportsCalendarSyncTitleTemplate?: boolean;
}

function defaultIsEmpty(plain: unknown): boolean {
  // Null does not count as empty here, nor do 0 and false; only '' and [] do. A type whose empty
  // value is null therefore has to bring its own `isEmpty`.
  return plain === '' || (Array.isArray(plain) && plain.length === 0);
}

export function fakeMetadata(identifier: string): FieldMetadata {
  // A listed identifier gets the shared standard metadata object. Another one, say "mood", gets
  // new metadata with the texts "mood_name" and "mood_description". The widening cast lets
  // `includes` accept an arbitrary string.
  return (fieldTypeIdentifiers as readonly string[]).includes(identifier)
    ? standardFieldMetadata[identifier as FieldTypeId]
    : new FieldMetadata(`${identifier}_name`, `${identifier}_description`, { name: 'help-outline', codePoint: 0xe9ff }, new FieldType(identifier));
}

/** A complete composite factory for a type whose values are plain JSON values. */
export function fakeFieldType(options: FakeFieldTypeOptions): FieldCompositeFactory {
  // Built once per factory, so the instances and definitions it makes share one metadata object
  // unless `init` brings another.
  const metadata = fakeMetadata(options.identifier);
  const isEmpty = options.isEmpty ?? defaultIsEmpty;
  // Runs `read`, so it throws whenever the plain value is of the wrong kind; callers decide
  // whether to catch that.
  const valueOf = (plain: unknown) => new FakeValue(options.read(plain), isEmpty);
  // Skips `read`, so the empty value need not be something `read` accepts. The wrapper is new each
  // time but `options.empty` is not copied: an empty array would be shared by all empty values of
  // the type.
  const emptyValue = () => new FakeValue(options.empty, isEmpty);

  // Declared inside the function so that its methods can use `options`, `metadata` and `valueOf`
  // directly.
  class Serialization extends DefaultFieldValuePreparation implements FieldSerializationFactory {
    serializeInstance = serializeInstanceJson;
    deserializeInstance(json: JsonMap): AnyFieldInstance {
      const parts = FieldJsonUtils.readInstanceJson(json, () => ({ value: options.empty }));
      // A stored value that `read` rejects makes the whole load throw, unlike
      // `createFieldValueFromRaw`, which falls back to the empty value.
      return new FakeInstance(parts.id, {
        name: parts.name,
        value: valueOf(parts.value),
        constraint: new FakeConstraint(parts.constraint),
        metadata,
        defaultValue: parts.defaultValue,
      });
    }
    serializeDefinition = FieldDefinitionSerialization.fromDefinition;
    deserializeDefinition(json: JsonMap): FieldDefinition {
      return FieldDefinition.readStored(json, { metadata, readConstraint: (map) => new FakeConstraint(map) });
    }
    serializeValue(value: FieldValue): FieldValueSerialization {
      return new FieldValueSerialization(value.value);
    }
    deserializeValue(json: JsonMap): FieldValue {
      // A missing `value` key reaches `read` as undefined, which the text type, for one, answers
      // with a TypeError.
      return valueOf(json.value);
    }
    serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
      return options.serializeValueForRecord ? options.serializeValueForRecord(field) : FieldRecordSerialization.forInstance(field);
    }
    createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): FieldRecordValue {
      return new FieldRecordValue(field, time, value.value);
    }
    getExportValue(_field: AnyFieldInstance, value: FieldValue): unknown {
      return value.value;
    }
    getCalendarSyncValue(_field: AnyFieldInstance, value: FieldValue): string | null {
      return value.display;
    }
    isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
      // The class check comes first, so an `a` built by a different field type is unequal without
      // its own `equals` being asked.
      return a instanceof FakeInstance && a.equals(b);
    }
    override prepareValueForStorage(value: FieldValue): Promise<FieldValue | null> {
      return options.prepareValueForStorage ? options.prepareValueForStorage(value) : super.prepareValueForStorage(value);
    }
    override prepareValueForUpdate(value: FieldValue, previous: FieldValue | null, context: FieldValuePreparationContext): Promise<FieldValue | null> {
      return options.prepareValueForUpdate
        ? options.prepareValueForUpdate(value, previous, context)
        : super.prepareValueForUpdate(value, previous, context);
    }
    supportsCalendarSyncTitleTemplate(): boolean {
      return options.supportsCalendarSyncTitleTemplate ?? false;
    }
  }

  return {
    instanceFactory: {
      // Only missing parts are filled in. The casts check nothing at run time, so a caller's value
      // or constraint is stored exactly as passed.
      createFieldInstance: (id, init = {}) =>
        new FakeInstance(id, {
          name: init.name ?? '',
          value: (init.value as FakeValue | undefined) ?? emptyValue(),
          constraint: (init.constraint as FakeConstraint | undefined) ?? new FakeConstraint(),
          metadata: init.metadata ?? metadata,
          defaultValue: init.defaultValue,
        }),
      // Container and id are ignored. With a `FakeInstance` the result keeps the id of `field`,
      // because `copyWith` cannot change it.
      getFieldInstanceFromConfig: (_container, field, _id, name) => field.copyWith({ name }),
      updateValue: (field, value) => field.copyWith({ value }),
      // Bad input ends as the empty value, not as an error. For the number type, "abc" makes
      // `requireKind` throw, the catch takes over and the field value holds null.
      createFieldValueFromRaw: (raw) => {
        if (raw === null || raw === undefined) return emptyValue();
        try {
          return valueOf(raw);
        } catch {
          return emptyValue();
        }
      },
      buildImportTemplateSample: () => 'example',
    },
    uiFactory: {
      buildConfigWidget: () => null,
      buildInputWidget: () => null,
      buildDetailsWidget: () => null,
      detailsLabelMeta: (recordValue) => new RecordDetailsLabelMeta(true, true, recordValue.field.name),
    },
    serializationFactory: new Serialization(),
    statisticsFactory: {
      analyzeRecords: () => Promise.resolve(new FakeStatistics()),
      buildStatisticsOverview: () => null,
      buildStatisticsChart: () => null,
      getSupportedChartTypes: () => [],
      getSupportedMetrics: () => [],
    },
    displayFactory: pendingDisplayFactory(options.identifier),
    filterFactory: pendingFilterFactory(options.identifier),
    converters: options.converters ?? [],
    recordCleanupStrategy: options.recordCleanupStrategy ?? null,
  };
}

/**
 * Builds a reader that hands back the value untouched when its `typeof` matches. Null is refused
 * for all three kinds, as its `typeof` is "object", while NaN passes as a number.
 */
function requireKind(kind: 'number' | 'boolean' | 'string') {
  return (plain: unknown): unknown => {
    // JSON form keeps the kind visible in the message: the text 5 is reported as "5" in quotes,
    // the number without them.
    if (typeof plain !== kind) throw new TypeError(`Expected a ${kind}, got ${JSON.stringify(plain)}`);
    return plain;
  };
}

/** Numbers; reading anything else fails. NaN and infinities are empty. */
export function fakeNumberType(overrides: Partial<FakeFieldTypeOptions> = {}): FieldCompositeFactory {
  return fakeFieldType({
    identifier: 'number',
    // Null has to pass because it is this type's own empty value; otherwise an empty number that
    // was serialized could not be read back.
    read: (plain) => (plain === null ? null : requireKind('number')(plain)),
    empty: null,
    // Needed because `defaultIsEmpty` would call null filled. Zero is a real value here, so 0 is
    // not empty.
    isEmpty: (plain) => typeof plain !== 'number' || !Number.isFinite(plain),
    ...overrides,
  });
}

/** Booleans; never empty. */
export function fakeBoolType(overrides: Partial<FakeFieldTypeOptions> = {}): FieldCompositeFactory {
  // False is both the starting value and a real answer, hence the fixed `isEmpty`. Overrides are
  // spread last, so they win over the settings before them.
  return fakeFieldType({ identifier: 'bool', read: requireKind('boolean'), empty: false, isEmpty: () => false, ...overrides });
}

/** Texts; the empty text is empty. */
export function fakeStringType(overrides: Partial<FakeFieldTypeOptions> = {}): FieldCompositeFactory {
  // Without an `isEmpty` of its own this type relies on `defaultIsEmpty`, so a text of blanks
  // counts as filled.
  return fakeFieldType({ identifier: 'string', read: requireKind('string'), empty: '', ...overrides });
}
