import { IdUtils } from '@/core/utils/id_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FilterCondition } from './filter_condition';

/** One entry of a view's filter. */
export class FilterConditionItem {
  constructor(
    readonly id: string,
    readonly fieldId: string,
    readonly condition: FilterCondition,
  ) {}

  /** A new item with a new id. */
  static create(condition: FilterCondition, fieldId: string): FilterConditionItem {
    return new FilterConditionItem(IdUtils.generateId(), fieldId, condition);
  }

  /** Reads {"id", "field_id", "condition"}; throws when a member is missing or of another type. */
  static fromJson(json: JsonMap): FilterConditionItem {
    const { id, field_id: fieldId, condition } = json;
    if (typeof id !== 'string') throw new TypeError(`Filter item "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof fieldId !== 'string') throw new TypeError(`Filter item "field_id" must be a text, got ${JSON.stringify(fieldId)}`);
    if (!isJsonMap(condition)) throw new TypeError(`Filter item "condition" must be a map, got ${JSON.stringify(condition)}`);
    return new FilterConditionItem(id, fieldId, FilterCondition.fromJson(condition));
  }

  /** Same id and field id. */
  copyWith(changes: { readonly condition?: FilterCondition } = {}): FilterConditionItem {
    return new FilterConditionItem(this.id, this.fieldId, changes.condition ?? this.condition);
  }

  toJson(): JsonMap {
    return { id: this.id, field_id: this.fieldId, condition: this.condition.toJson() };
  }

  equals(other: unknown): boolean {
    return other instanceof FilterConditionItem && other.id === this.id && other.fieldId === this.fieldId && other.condition.equals(this.condition);
  }
}
