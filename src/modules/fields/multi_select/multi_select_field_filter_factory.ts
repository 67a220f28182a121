import { OptionFieldFilterFactory } from '../base/option_field_filter_factory';
import { MultiSelectFilterCondition } from './multi_select_filter_condition';
import { MultiSelectFilterStrategy } from './multi_select_filter_strategy';

/** The multi-select type's filters; a new condition has no params. */
export class MultiSelectFieldFilterFactory extends OptionFieldFilterFactory<MultiSelectFilterCondition, MultiSelectFilterStrategy> {
  constructor() {
    super({
      condition: MultiSelectFilterCondition,
      fromJson: (json) => MultiSelectFilterCondition.fromJson(json),
      strategy: () => new MultiSelectFilterStrategy(),
      defaultParams: () => ({}),
    });
  }
}

/** The factory the type declaration hands out. */
export function multiSelectFilterFactory(): MultiSelectFieldFilterFactory {
  return new MultiSelectFieldFilterFactory();
}
