import type { JsonMap } from '@/core/utils/json_map';
import { FilterCondition, readFilterConditionParts } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';

/** A condition on a bool field. */
export class BoolFilterCondition extends FilterCondition<boolean> {
  /** Throws when the value is neither a boolean nor null, so the basic condition is read instead. */
  static override fromJson(json: JsonMap): BoolFilterCondition {
    const parts = readFilterConditionParts(json);
    const value = parts.value ?? null;
    if (value !== null && typeof value !== 'boolean') {
      throw new TypeError(`Bool filter value must be a boolean, got ${JSON.stringify(value)}`);
    }
    return new BoolFilterCondition({ ...parts, value });
  }

  /** Equals and not equals need a value; empty and not empty take none; nothing else applies. */
  override get isValid(): boolean {
    if (!super.isValid) return false;
    switch (this.operator) {
      case FilterOperator.equals:
      case FilterOperator.notEquals:
        return this.value !== null;
      case FilterOperator.isNull:
      case FilterOperator.isNotNull:
        return true;
      default:
        return false;
    }
  }
}
