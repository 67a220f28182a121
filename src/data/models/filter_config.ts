import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';

export interface FilterConfigProps {
  /** The older per-field form: field id to condition. */
  readonly fieldFilters?: ReadonlyMap<string, FilterCondition>;
  readonly conditions?: readonly FilterConditionItem[];
  readonly logicOperator?: FilterLogicOperator;
}

/** One stored item: the condition's members with the item's "id" and "field_id"; throws when it cannot be read. */
function readItem(json: JsonMap): FilterConditionItem {
  const condition = FilterCondition.fromJson(json);
  const id = json['id'];
  const fieldId = json['field_id'];
  if (id !== undefined && id !== null && typeof id !== 'string') throw new TypeError(`Filter item "id" must be a text, got ${JSON.stringify(id)}`);
  if (fieldId !== undefined && fieldId !== null && typeof fieldId !== 'string') {
    throw new TypeError(`Filter item "field_id" must be a text, got ${JSON.stringify(fieldId)}`);
  }
  return new FilterConditionItem(id ?? '', fieldId ?? condition.fieldId, condition);
}

/** The items of a stored "conditions" list; entries that cannot be read are dropped, the others kept in order. */
function readItems(value: unknown): FilterConditionItem[] {
  if (!Array.isArray(value)) return [];
  const items: FilterConditionItem[] = [];
  for (const element of value as readonly unknown[]) {
    if (!isJsonMap(element)) continue;
    try {
      items.push(readItem(element));
    } catch {
      // One broken condition never fails the view.
    }
  }
  return items;
}

/** Which records a view shows: conditions on fields and how they combine. */
export class FilterConfig {
  readonly fieldFilters: ReadonlyMap<string, FilterCondition>;
  readonly conditions: readonly FilterConditionItem[];
  readonly logicOperator: FilterLogicOperator;

  constructor(props: FilterConfigProps = {}) {
    this.fieldFilters = new Map(props.fieldFilters ?? []);
    this.conditions = [...(props.conditions ?? [])];
    this.logicOperator = props.logicOperator ?? FilterLogicOperator.and;
  }

  /**
   * Reads the stored object leniently: only the exact text "or" selects `or`;
   * "conditions" that is not a list gives no conditions; other keys (the older
   * per-field form included) are ignored.
   */
  static fromMap(json: JsonMap): FilterConfig {
    return new FilterConfig({
      conditions: readItems(json['conditions']),
      logicOperator: json['logic_operator'] === FilterLogicOperator.or ? FilterLogicOperator.or : FilterLogicOperator.and,
    });
  }

  /** "logic_operator", the per-field entries, then "conditions" as flat items only when there are any. */
  toMap(): JsonMap {
    const json: JsonMap = { logic_operator: this.logicOperator === FilterLogicOperator.or ? 'or' : 'and' };
    for (const [key, condition] of this.fieldFilters) json[key] = condition.toJson();
    if (this.conditions.length > 0) {
      json['conditions'] = this.conditions.map((item) => ({ id: item.id, ...item.condition.toJson() }));
    }
    return json;
  }

  get hasFilters(): boolean {
    return this.fieldFilters.size > 0 || this.conditions.length > 0;
  }

  /** The fields the filter looks at. */
  get involvedFieldIds(): Set<string> {
    const ids = new Set(this.fieldFilters.keys());
    for (const item of this.conditions) ids.add(item.condition.fieldId);
    return ids;
  }

  /** A copy without the conditions on the given fields; the logic operator is kept. */
  removeFieldFilters(fieldIds: ReadonlySet<string>): FilterConfig {
    return new FilterConfig({
      fieldFilters: new Map([...this.fieldFilters].filter(([key]) => !fieldIds.has(key))),
      conditions: this.conditions.filter((item) => !fieldIds.has(item.condition.fieldId)),
      logicOperator: this.logicOperator,
    });
  }

  toString(): string {
    return `FilterConfig{fieldFilters: ${this.fieldFilters.size}, conditions: ${this.conditions.length}, logicOperator: ${this.logicOperator}}`;
  }
}
