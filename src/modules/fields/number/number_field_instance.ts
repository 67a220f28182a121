import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldInstance, type FieldInstanceChanges } from '../base/field_instance';
import { FieldJsonUtils } from '../base/field_json_utils';
import type { FieldMetadata } from '../base/field_metadata';
import { NumberFieldConstraint } from './number_field_constraint';
import { numberFieldMetadata } from './number_field_metadata';
import { NumberFieldValue } from './number_field_value';

export interface NumberFieldInstanceInit {
  readonly name?: string;
  readonly value?: NumberFieldValue;
  readonly constraint?: NumberFieldConstraint;
  readonly metadata?: FieldMetadata;
  /** Null and undefined both mean no default value. */
  readonly defaultValue?: number | null;
}

/** The arguments of `copyWith`; a `defaultValue` that is given replaces the old one, even when it is null. */
export interface NumberFieldInstanceChanges extends Omit<FieldInstanceChanges<NumberFieldConstraint, NumberFieldValue, number>, 'defaultValue'> {
  readonly defaultValue?: number | null;
}

/** A number field with its current value. */
export class NumberFieldInstance extends FieldInstance<NumberFieldConstraint, NumberFieldValue, number> {
  constructor(id: string, init: NumberFieldInstanceInit = {}) {
    super(id, {
      name: init.name ?? '',
      value: init.value ?? NumberFieldValue.empty,
      constraint: init.constraint ?? new NumberFieldConstraint(),
      metadata: init.metadata ?? numberFieldMetadata,
      defaultValue: init.defaultValue,
    });
  }

  /** The held number, or null. */
  get numberValue(): number | null {
    return this.value.value;
  }

  /**
   * Reads the instance form. A missing or null "value" gives the empty
   * value and a missing or null "constraint" the default one. Throws for an
   * "id" or "name" that is not a text, a "value" that is not a value map, a
   * "constraint" that is not a map, or a "defaultValue" that is not a number.
   */
  static fromJson(json: JsonMap): NumberFieldInstance {
    const map = FieldJsonUtils.preprocessInstanceJson(json, () => ({ value: null }));
    const { id, name, value, constraint, defaultValue } = map;
    if (typeof id !== 'string') throw new TypeError(`Number field "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Number field "name" must be a text, got ${JSON.stringify(name)}`);
    if (!isJsonMap(value)) throw new TypeError(`Number field "${id}" has a "value" that is not a map`);
    if (constraint !== undefined && constraint !== null && !isJsonMap(constraint)) {
      throw new TypeError(`Number field "${id}" has a "constraint" that is not a map`);
    }
    if (defaultValue !== undefined && defaultValue !== null && typeof defaultValue !== 'number') {
      throw new TypeError(`Number field "${id}" has a "defaultValue" that is not a number: ${JSON.stringify(defaultValue)}`);
    }
    return new NumberFieldInstance(id, {
      name,
      value: NumberFieldValue.fromJson(value),
      constraint: isJsonMap(constraint) ? NumberFieldConstraint.fromJson(constraint) : new NumberFieldConstraint(),
      metadata: numberFieldMetadata,
      defaultValue: defaultValue ?? null,
    });
  }

  copyWith(changes: NumberFieldInstanceChanges): NumberFieldInstance {
    const defaultGiven = Object.prototype.hasOwnProperty.call(changes, 'defaultValue');
    return new NumberFieldInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      constraint: changes.constraint ?? this.constraint,
      metadata: this.metadata,
      defaultValue: defaultGiven ? changes.defaultValue : this.defaultValue,
    });
  }

  override toString(): string {
    return `NumberFieldInstance(id: ${this.id}, name: ${this.name}, value: ${String(this.value)}, constraint: ${String(this.constraint)}, defaultValue: ${this.defaultValue ?? 'null'})`;
  }
}
