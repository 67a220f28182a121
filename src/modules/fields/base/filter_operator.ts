/** A comparison a filter condition makes; stored by its text. */
export class FilterOperator {
  /**
   * The first argument has to equal the member's position in `values`, and it feeds condition
   * hashes. The last is what condition JSON holds, so changing it makes conditions stored with the
   * old text unreadable. These members must stay above `values`, because static fields are
   * initialised from top to bottom.
   */
  static readonly equals = new FilterOperator(0, 'equals', 'equals');
  static readonly notEquals = new FilterOperator(1, 'notEquals', 'not_equals');
  static readonly greaterThan = new FilterOperator(2, 'greaterThan', 'greater_than');
  static readonly lessThan = new FilterOperator(3, 'lessThan', 'less_than');
  static readonly greaterThanOrEqual = new FilterOperator(4, 'greaterThanOrEqual', 'greater_than_or_equal');
  static readonly lessThanOrEqual = new FilterOperator(5, 'lessThanOrEqual', 'less_than_or_equal');
  static readonly contains = new FilterOperator(6, 'contains', 'contains');
  static readonly containsAny = new FilterOperator(7, 'containsAny', 'contains_any');
  static readonly containsAll = new FilterOperator(8, 'containsAll', 'contains_all');
  static readonly notContains = new FilterOperator(9, 'notContains', 'not_contains');
  static readonly between = new FilterOperator(10, 'between', 'between');
  /**
   * This and `isNotNull` are the two members that `isValueless` recognises.
   */
  static readonly isNull = new FilterOperator(11, 'isNull', 'is_null');
  static readonly isNotNull = new FilterOperator(12, 'isNotNull', 'is_not_null');
  static readonly startsWith = new FilterOperator(13, 'startsWith', 'starts_with');
  static readonly endsWith = new FilterOperator(14, 'endsWith', 'ends_with');

  /** All members in index order. */
  static readonly values: readonly FilterOperator[] = [
    FilterOperator.equals,
    FilterOperator.notEquals,
    FilterOperator.greaterThan,
    FilterOperator.lessThan,
    FilterOperator.greaterThanOrEqual,
    FilterOperator.lessThanOrEqual,
    FilterOperator.contains,
    FilterOperator.containsAny,
    FilterOperator.containsAll,
    FilterOperator.notContains,
    FilterOperator.between,
    FilterOperator.isNull,
    FilterOperator.isNotNull,
    FilterOperator.startsWith,
    FilterOperator.endsWith,
  ];

  /**
   * Private, so the static members are the only instances and `===` is enough to compare
   * operators.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    /** The stored text. */
    readonly operator: string,
  ) {}

  /** The member with this stored text; throws `RangeError` for any other value (case matters). */
  static fromValue(text: unknown): FilterOperator {
    // Strict comparison without conversion, so a number, null or a missing key finds nothing.
    const found = FilterOperator.values.find((member) => member.operator === text);
    // Text is shown as it is and other values as JSON; a missing key reads "Unknown
    // FilterOperator: undefined".
    if (found === undefined) throw new RangeError(`Unknown FilterOperator: ${typeof text === 'string' ? text : JSON.stringify(text)}`);
    return found;
  }

  /** True for the operators that take no value. */
  get isValueless(): boolean {
    return this === FilterOperator.isNull || this === FilterOperator.isNotNull;
  }

  /**
   * Gives the code name, such as "FilterOperator.isNull", which `fromValue` does not accept; use
   * `operator` for storing.
   */
  toString(): string {
    return `FilterOperator.${this.name}`;
  }
}
