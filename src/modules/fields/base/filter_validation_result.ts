/** Outcome of a filter strategy's check of a condition; `message` is a translation key. */
export class FilterValidationResult {
  static readonly valid = new FilterValidationResult(true);

  constructor(
    readonly isValid: boolean,
    readonly message: string | null = null,
  ) {}

  static invalid(message: string | null = null): FilterValidationResult {
    return new FilterValidationResult(false, message);
  }

  equals(other: FilterValidationResult): boolean {
    return this.isValid === other.isValid && this.message === other.message;
  }
}
