import type { FieldDefinition } from './field_definition';
import { type JsonMap } from '@/core/utils/json_map';
import { jsonEquals } from './json_equals';
import { SerializationResult } from './serialization_result';

/** The stored form of a definition, one element of an event's `schema` list. */
export class FieldDefinitionSerialization extends SerializationResult {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The type identifier. */
    readonly type: string,
    readonly constraint: JsonMap,
    readonly metadata: JsonMap,
    /** Undefined when unset. */
    readonly defaultValue?: unknown,
  ) {
    super();
  }

  /** The form every type writes for a definition. */
  static fromDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    return new FieldDefinitionSerialization(
      definition.id,
      definition.name,
      definition.identifier,
      definition.constraint.toJson(),
      definition.metadata.toJson(),
      definition.defaultValue,
    );
  }

  /** "defaultValue" is written only when set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      type: this.type,
      constraint: this.constraint,
      metadata: this.metadata,
    };
    if (this.defaultValue !== undefined && this.defaultValue !== null) json.defaultValue = this.defaultValue;
    return json;
  }

  equals(other: FieldDefinitionSerialization): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.type === other.type &&
      jsonEquals(this.constraint, other.constraint) &&
      jsonEquals(this.metadata, other.metadata) &&
      jsonEquals(this.defaultValue ?? null, other.defaultValue ?? null)
    );
  }
}
