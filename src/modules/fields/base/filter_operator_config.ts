import { t } from '@/l10n';
import { FilterOperator } from './filter_operator';

/** One operator as a field type offers it, with its translation keys. */
export class FilterOperatorConfig {
  constructor(
    readonly operator: FilterOperator,
    readonly nameKey: string,
    readonly descriptionKey: string,
  ) {}

  /** Keys "filter.operators.<word>.name" and ".description"; the word is the stored text unless given. */
  static of(operator: FilterOperator, word: string = operator.operator): FilterOperatorConfig {
    return new FilterOperatorConfig(operator, `filter.operators.${word}.name`, `filter.operators.${word}.description`);
  }

  get displayName(): string {
    return t(this.nameKey);
  }

  get description(): string {
    return t(this.descriptionKey);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilterOperatorConfig &&
      other.operator === this.operator &&
      other.nameKey === this.nameKey &&
      other.descriptionKey === this.descriptionKey
    );
  }
}

/** The operators several types offer; each getter gives a new config. */
export const CommonFilterOperators = {
  get equals(): FilterOperatorConfig {
    return FilterOperatorConfig.of(FilterOperator.equals);
  },
  get notEquals(): FilterOperatorConfig {
    return FilterOperatorConfig.of(FilterOperator.notEquals);
  },
  get contains(): FilterOperatorConfig {
    return FilterOperatorConfig.of(FilterOperator.contains);
  },
  get doesNotContain(): FilterOperatorConfig {
    return FilterOperatorConfig.of(FilterOperator.notContains, 'does_not_contain');
  },
  get isEmpty(): FilterOperatorConfig {
    return FilterOperatorConfig.of(FilterOperator.isNull, 'is_empty');
  },
  get isNotEmpty(): FilterOperatorConfig {
    return FilterOperatorConfig.of(FilterOperator.isNotNull, 'is_not_empty');
  },
} as const;
