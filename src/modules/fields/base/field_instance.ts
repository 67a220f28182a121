import type { FieldConstraint } from './field_constraint';
import { FieldDefinition } from './field_definition';
import { type JsonMap } from '@/core/utils/json_map';
import type { FieldMetadata } from './field_metadata';
import type { FieldType } from './field_type';
import type { FieldValue } from './field_value';
import { jsonEquals } from './json_equals';

export interface FieldInstanceInit<C extends FieldConstraint, V extends FieldValue, D> {
  readonly name: string;
  readonly value: V;
  readonly constraint: C;
  readonly metadata: FieldMetadata;
  /** Null and undefined both mean unset. */
  readonly defaultValue?: D | null;
}

/** The arguments of `copyWith`; an absent one keeps the old value. */
export interface FieldInstanceChanges<C extends FieldConstraint, V extends FieldValue, D> {
  readonly name?: string;
  readonly value?: V;
  readonly constraint?: C;
  readonly defaultValue?: D;
}

/** A field made live with its current value. The type is always that of `metadata`. */
export abstract class FieldInstance<C extends FieldConstraint = FieldConstraint, V extends FieldValue = FieldValue, D = unknown> {
  // Declared, not defined: a defining class field costs a slow store in every
  // type's instances, and instances are made per record read.
  declare readonly id: string;
  declare readonly name: string;
  declare readonly value: V;
  declare readonly constraint: C;
  declare readonly metadata: FieldMetadata;
  /** Undefined when unset. */
  declare readonly defaultValue: D | undefined;

  constructor(id: string, init: FieldInstanceInit<C, V, D>) {
    this.id = id;
    this.name = init.name;
    this.value = init.value;
    this.constraint = init.constraint;
    this.metadata = init.metadata;
    this.defaultValue = init.defaultValue ?? undefined;
  }

  get type(): FieldType {
    return this.metadata.type;
  }

  get identifier(): string {
    return this.metadata.type.identifier;
  }

  /** A copy with the given members replaced; the id never changes. */
  abstract copyWith(changes: FieldInstanceChanges<C, V, D>): FieldInstance<C, V, D>;

  /** The definition that describes this instance as it now stands. */
  currentDefinition(): FieldDefinition {
    return new FieldDefinition({
      id: this.id,
      name: this.name,
      type: this.metadata.type,
      constraint: this.constraint,
      metadata: this.metadata,
      defaultValue: this.defaultValue,
    });
  }

  /** The instance form; the value is nested as {"value": {"value": x}}. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      metadata: this.metadata.toJson(),
      constraint: this.constraint.toJson(),
      value: this.value.toJson(),
    };
    if (this.defaultValue !== undefined) json.defaultValue = this.defaultValue;
    return json;
  }

  equals(other: AnyFieldInstance): boolean {
    return (
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.name === this.name &&
      other.value.equals(this.value) &&
      other.constraint.equals(this.constraint) &&
      other.metadata.equals(this.metadata) &&
      jsonEquals(other.defaultValue, this.defaultValue)
    );
  }
}

/** An instance of any type, as the type-independent code handles it. */
export type AnyFieldInstance = FieldInstance<FieldConstraint, FieldValue, unknown>;
