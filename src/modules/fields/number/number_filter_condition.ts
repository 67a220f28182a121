import type { JsonMap } from '@/core/utils/json_map';
import { FilterCondition } from '../base/filter_condition';
import { isNumericConditionValid, readNumericConditionParts } from '../base/numeric_filter_strategy';

/** A condition on a number field. */
export class NumberFilterCondition extends FilterCondition<number> {
  /** Throws when the value is neither a number nor null, so the basic condition is read instead. */
  static override fromJson(json: JsonMap): NumberFilterCondition {
    return new NumberFilterCondition(readNumericConditionParts(json));
  }

  override get isValid(): boolean {
    return super.isValid && isNumericConditionValid(this.operator, this.value);
  }
}
