import type { JsonMap } from '@/core/utils/json_map';
import { FilterCondition } from '../base/filter_condition';
import { isOptionConditionValid, optionConditionText, readOptionConditionParts } from '../base/option_filter_strategy';

/** A condition on a single-select field: the ids of the options it names. */
export class SingleSelectFilterCondition extends FilterCondition<readonly string[]> {
  /** Throws on a missing or non-text id, type or operator, an unknown operator, or a value that is not a list. */
  static override fromJson(json: JsonMap): SingleSelectFilterCondition {
    return new SingleSelectFilterCondition(readOptionConditionParts(json));
  }

  override get isValid(): boolean {
    return super.isValid && isOptionConditionValid(this.operator, this.value);
  }

  override toString(): string {
    return optionConditionText('SingleSelectFilterCondition', this);
  }
}
