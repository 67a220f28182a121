import { FieldInstance, type FieldInstanceChanges } from '../base/field_instance';
import { FieldJsonUtils } from '../base/field_json_utils';
import type { FieldMetadata } from '../base/field_metadata';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { BoolFieldConstraint } from './bool_field_constraint';
import { BoolFieldMetadata } from './bool_field_metadata';
import { BoolFieldValue } from './bool_field_value';

export interface BoolFieldInstanceInit {
  readonly name: string;
  readonly value: BoolFieldValue;
  readonly metadata?: FieldMetadata;
  /** False when absent. */
  readonly defaultValue?: boolean | null;
}

/** A live yes/no field. Its constraint is always the empty bool constraint. */
export class BoolFieldInstance extends FieldInstance<BoolFieldConstraint, BoolFieldValue, boolean> {
  declare readonly defaultValue: boolean;

  constructor(id: string, init: BoolFieldInstanceInit) {
    super(id, {
      name: init.name,
      value: init.value,
      constraint: BoolFieldConstraint.empty,
      metadata: init.metadata ?? BoolFieldMetadata.instance,
      defaultValue: init.defaultValue ?? false,
    });
  }

  get boolValue(): boolean {
    return this.value.value;
  }

  /** The constraint argument is ignored: a bool field has no settings. */
  copyWith(changes: FieldInstanceChanges<BoolFieldConstraint, BoolFieldValue, boolean>): BoolFieldInstance {
    return new BoolFieldInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      metadata: this.metadata,
      defaultValue: changes.defaultValue ?? this.defaultValue,
    });
  }

  /**
   * Reads an instance map. A missing or null "value" reads as false, a missing
   * or null "defaultValue" as false. Throws when "id" or "name" is not a text,
   * "value"."value" is not a boolean or "constraint" is there but not a map.
   */
  static fromJson(json: JsonMap): BoolFieldInstance {
    const map = FieldJsonUtils.preprocessInstanceJson(json, () => ({ value: false }));
    const { id, name, value: valueForm, constraint, defaultValue } = map;
    if (typeof id !== 'string') throw new TypeError(`Bool field "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Bool field "name" must be a text, got ${JSON.stringify(name)}`);
    const value = isJsonMap(valueForm) ? valueForm.value : undefined;
    if (typeof value !== 'boolean') throw new TypeError(`Bool field "${id}" has a value that is not a boolean: ${JSON.stringify(valueForm)}`);
    if (constraint !== undefined && constraint !== null && !isJsonMap(constraint)) {
      throw new TypeError(`Bool field "${id}" has a "constraint" that is not a map`);
    }
    if (defaultValue !== undefined && defaultValue !== null && typeof defaultValue !== 'boolean') {
      throw new TypeError(`Bool field "${id}" has a "defaultValue" that is not a boolean: ${JSON.stringify(defaultValue)}`);
    }
    return new BoolFieldInstance(id, { name, value: new BoolFieldValue(value), defaultValue });
  }

  override toString(): string {
    return `BoolFieldInstance(id: ${this.id}, name: ${this.name}, value: ${String(this.boolValue)}, constraint: ${this.constraint.toString()}, defaultValue: ${String(this.defaultValue)})`;
  }
}
