import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldInstance, type FieldInstanceChanges } from '../base/field_instance';
import { FieldJsonUtils } from '../base/field_json_utils';
import { StringFieldConstraint } from './string_field_constraint';
import { stringFieldMetadata } from './string_field_metadata';
import { StringFieldValue } from './string_field_value';

export interface StringFieldInstanceInit {
  readonly name: string;
  readonly value: StringFieldValue;
  readonly constraint?: StringFieldConstraint;
  /** Null and undefined both mean no default text. */
  readonly defaultValue?: string | null;
}

/** A live text field. */
export class StringFieldInstance extends FieldInstance<StringFieldConstraint, StringFieldValue, string> {
  constructor(id: string, init: StringFieldInstanceInit) {
    super(id, {
      name: init.name,
      value: init.value,
      constraint: init.constraint ?? StringFieldConstraint.defaultConstraint,
      metadata: stringFieldMetadata,
      defaultValue: init.defaultValue,
    });
  }

  /** The value's rule: a text of spaces only is empty. */
  get isEmpty(): boolean {
    return this.value.isEmpty;
  }

  /** An absent argument keeps the current member, so a copy cannot clear the default text. */
  copyWith(changes: FieldInstanceChanges<StringFieldConstraint, StringFieldValue, string>): StringFieldInstance {
    return new StringFieldInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      constraint: changes.constraint ?? this.constraint,
      defaultValue: changes.defaultValue ?? this.defaultValue,
    });
  }

  /**
   * {"id", "name", "value", "constraint", "metadata", "defaultValue" (null
   * included), "definition"}; the definition writes "defaultValue" only when set.
   */
  override toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      value: this.value.toJson(),
      constraint: this.constraint.toJson(),
      metadata: this.metadata.toJson(),
      defaultValue: this.defaultValue ?? null,
      definition: this.currentDefinition().toJson(),
    };
  }

  /**
   * Reads an instance map. A missing or null "value" reads as "", a missing or
   * null "constraint" as the default one; "metadata" and "definition" are not
   * read. Throws when "id", "name", the text, a constraint key or
   * "defaultValue" has the wrong type.
   */
  static fromJson(json: JsonMap): StringFieldInstance {
    const map = FieldJsonUtils.preprocessInstanceJson(json, () => StringFieldValue.empty.toJson());
    const { id, name, value, constraint, defaultValue } = map;
    if (typeof id !== 'string') throw new TypeError(`Text field "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Text field "name" must be a text, got ${JSON.stringify(name)}`);
    if (!isJsonMap(value)) throw new TypeError(`Text field "${id}" has a "value" that is not a map`);
    let readConstraint: StringFieldConstraint;
    if (constraint === undefined || constraint === null) readConstraint = StringFieldConstraint.defaultConstraint;
    else if (isJsonMap(constraint)) readConstraint = StringFieldConstraint.fromJson(constraint);
    else throw new TypeError(`Text field "${id}" has a "constraint" that is not a map`);
    if (defaultValue !== undefined && defaultValue !== null && typeof defaultValue !== 'string') {
      throw new TypeError(`Text field "${id}" has a "defaultValue" that is not a text: ${JSON.stringify(defaultValue)}`);
    }
    return new StringFieldInstance(id, { name, value: StringFieldValue.fromJson(value), constraint: readConstraint, defaultValue });
  }

  override toString(): string {
    return `StringFieldInstance(id: ${this.id}, name: ${this.name}, value: ${this.value.toString()}, constraint: ${this.constraint.toString()}, defaultValue: ${String(this.defaultValue ?? null)})`;
  }
}
