import type { FieldConstraint } from './field_constraint';
import type { AnyFieldInstance } from './field_instance';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import type { FieldMetadata } from './field_metadata';
import { FieldRegistry } from './field_registry';
import type { FieldType } from './field_type';
import type { FieldValue } from './field_value';
import { jsonEquals } from './json_equals';

export interface FieldDefinitionInit {
  readonly id: string;
  readonly name: string;
  readonly type: FieldType;
  readonly constraint: FieldConstraint;
  readonly metadata: FieldMetadata;
  /** A plain JSON-able value of the type; null and undefined both mean unset. */
  readonly defaultValue?: unknown;
}

/**
 * One custom field of one event as the event stores it. An event's `schema`
 * column holds the list of these; `FieldSchemaCodec` reads and writes it.
 */
export class FieldDefinition {
  readonly id: string;
  readonly name: string;
  readonly type: FieldType;
  readonly constraint: FieldConstraint;
  readonly metadata: FieldMetadata;
  /** Undefined when unset. */
  readonly defaultValue: unknown;

  constructor(init: FieldDefinitionInit) {
    this.id = init.id;
    this.name = init.name;
    this.type = init.type;
    this.constraint = init.constraint;
    this.metadata = init.metadata;
    this.defaultValue = init.defaultValue ?? undefined;
  }

  get identifier(): string {
    return this.type.identifier;
  }

  get hasDefaultValue(): boolean {
    return this.defaultValue !== undefined;
  }

  /**
   * Reads the members every stored definition shares, with the type's own
   * metadata and constraint reader; the "metadata" member is never read.
   * Throws when "id" is not a non-empty text.
   */
  static readStored(
    json: JsonMap,
    type: { readonly metadata: FieldMetadata; readonly readConstraint: (json: JsonMap | undefined) => FieldConstraint },
  ): FieldDefinition {
    const id = json.id;
    if (typeof id !== 'string' || id === '') throw new TypeError(`Field definition without a text "id": ${JSON.stringify(id)}`);
    return new FieldDefinition({
      id,
      name: typeof json.name === 'string' ? json.name : '',
      type: type.metadata.type,
      constraint: type.readConstraint(isJsonMap(json.constraint) ? json.constraint : undefined),
      metadata: type.metadata,
      defaultValue: json.defaultValue,
    });
  }

  /**
   * A new live instance. Its value is `value` (a value of this type, taken as
   * it is), else made from `initialValue`, else from the default value, else
   * the type's empty value.
   */
  createInstance(options: { readonly initialValue?: unknown; readonly value?: FieldValue } = {}): AnyFieldInstance {
    const factory = FieldRegistry.getFactory(this.identifier).instanceFactory;
    const value = options.value ?? factory.createFieldValueFromRaw(options.initialValue ?? this.defaultValue ?? null);
    return factory.createFieldInstance(this.id, {
      name: this.name,
      value,
      constraint: this.constraint,
      metadata: this.metadata,
      defaultValue: this.defaultValue,
    });
  }

  /** The compact form: no metadata, "defaultValue" only when set. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, type: this.identifier, constraint: this.constraint.toJson() };
    if (this.hasDefaultValue) json.defaultValue = this.defaultValue;
    return json;
  }

  equals(other: FieldDefinition): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.type.equals(other.type) &&
      this.constraint.equals(other.constraint) &&
      this.metadata.equals(other.metadata) &&
      jsonEquals(this.defaultValue, other.defaultValue)
    );
  }
}
