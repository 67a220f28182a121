import { OptionFieldFilterFactory } from '../base/option_field_filter_factory';
import { SingleSelectFilterCondition } from './single_select_filter_condition';
import { SingleSelectFilterStrategy } from './single_select_filter_strategy';

/** The single-select type's filters; a new condition has params {"includeEmpty": false}. */
export class SingleSelectFieldFilterFactory extends OptionFieldFilterFactory<SingleSelectFilterCondition, SingleSelectFilterStrategy> {
  constructor() {
    super({
      condition: SingleSelectFilterCondition,
      fromJson: (json) => SingleSelectFilterCondition.fromJson(json),
      strategy: () => new SingleSelectFilterStrategy(),
      defaultParams: () => ({ includeEmpty: false }),
    });
  }
}

/** The factory the type declaration hands out. */
export function singleSelectFilterFactory(): SingleSelectFieldFilterFactory {
  return new SingleSelectFieldFilterFactory();
}
