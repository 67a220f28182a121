import { combineHashes, hashNumber, hashText } from '@/core/utils/hash_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldRegistry } from './field_registry';
import { FilterOperator } from './filter_operator';
import { jsonEquals } from './json_equals';

/** The members every condition JSON holds, read but with the value left raw. */
export interface FilterConditionParts {
  readonly fieldId: string;
  readonly fieldType: string;
  readonly operator: FilterOperator;
  /** As stored; undefined when the key is missing. */
  readonly value: unknown;
  readonly params: JsonMap;
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Filter condition "${key}" must be a text, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Reads "field_id", "field_type", "operator" and "params" of a condition map.
 * Throws on a missing or non-text id or type, an unknown operator text and
 * params that are not a map; missing or null params give an empty map.
 */
export function readFilterConditionParts(json: JsonMap): FilterConditionParts {
  const fieldType = requiredText(json, 'field_type');
  const fieldId = requiredText(json, 'field_id');
  const operator = FilterOperator.fromValue(json['operator']);
  const rawParams = json['params'];
  if (rawParams !== undefined && rawParams !== null && !isJsonMap(rawParams)) {
    throw new TypeError(`Filter condition "params" must be a map, got ${JSON.stringify(rawParams)}`);
  }
  return { fieldId, fieldType, operator, value: json['value'], params: rawParams ? { ...rawParams } : {} };
}

function hashValue(value: unknown): number {
  if (typeof value === 'number') return hashNumber(value);
  return hashText(JSON.stringify(value ?? null));
}

export interface FilterConditionInit<T> {
  readonly fieldId: string;
  /** The type identifier. */
  readonly fieldType: string;
  readonly operator: FilterOperator;
  /** Null for operators without a value, or while none was entered. */
  readonly value?: T | null;
  readonly params?: Readonly<JsonMap>;
}

/** A condition on one field; each field type derives its own. */
export abstract class FilterCondition<T = unknown> {
  readonly fieldId: string;
  readonly fieldType: string;
  readonly operator: FilterOperator;
  readonly value: T | null;
  /** Extra settings of a type; not part of equality. */
  readonly params: Readonly<JsonMap>;

  constructor(init: FilterConditionInit<T>) {
    this.fieldId = init.fieldId;
    this.fieldType = init.fieldType;
    this.operator = init.operator;
    this.value = init.value ?? null;
    this.params = { ...(init.params ?? {}) };
  }

  /** The type reader's result, or a `BasicFilterCondition` when there is no reader or it fails. */
  static fromJson(json: JsonMap): FilterCondition {
    const fieldType = requiredText(json, 'field_type');
    const definition = FieldRegistry.getDefinition(fieldType);
    if (definition !== null) {
      try {
        return definition.factory.filterFactory.deserializeCondition(json);
      } catch {
        // Falls through: the stored members still load as a basic condition.
      }
    }
    return BasicFilterCondition.fromJson(json);
  }

  /**
   * The condition with another operator and no value, read back through its
   * type. Null for the operators without a value: their input makes the condition.
   */
  static withOperator(condition: FilterCondition, operator: FilterOperator): FilterCondition | null {
    if (operator.isValueless) return null;
    return FilterCondition.fromJson({ ...condition.toJson(), operator: operator.operator, value: null });
  }

  /** Field id and type are set; types add their operator and value rules. */
  get isValid(): boolean {
    return this.fieldId.length > 0 && this.fieldType.length > 0;
  }

  /**
   * False when no type reader accepted the condition: it is kept in the view
   * but takes no part in filtering.
   */
  get isSupported(): boolean {
    return true;
  }

  toJson(): JsonMap {
    return {
      field_id: this.fieldId,
      field_type: this.fieldType,
      operator: this.operator.operator,
      value: this.value,
      params: { ...this.params },
    };
  }

  /** Same class, field id, type, operator and value; params do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterCondition &&
      other.constructor === this.constructor &&
      other.fieldId === this.fieldId &&
      other.fieldType === this.fieldType &&
      other.operator === this.operator &&
      jsonEquals(other.value, this.value)
    );
  }

  get hashCode(): number {
    return combineHashes([hashText(this.fieldId), hashText(this.fieldType), this.operator.index, hashValue(this.value)]);
  }

  toString(): string {
    return `${this.constructor.name}(fieldId: ${this.fieldId}, fieldType: ${this.fieldType}, operator: ${this.operator.operator}, value: ${JSON.stringify(this.value)})`;
  }
}

/** A condition that no type reader took: its stored members, untyped. */
export class BasicFilterCondition extends FilterCondition<unknown> {
  /** Throws on a missing id or type, or an unknown operator text. */
  static override fromJson(json: JsonMap): BasicFilterCondition {
    const parts = readFilterConditionParts(json);
    return new BasicFilterCondition({ ...parts, value: parts.value ?? null });
  }

  override get isSupported(): boolean {
    return false;
  }
}
