/** Outcome of a constraint check: valid with no messages, or invalid with its messages. */
export class ValidationResult {
  static readonly valid = new ValidationResult(true, []);

  readonly messages: readonly string[];

  constructor(
    readonly isValid: boolean,
    messages: readonly string[] = [],
  ) {
    this.messages = [...messages];
  }

  static invalid(messages: readonly string[]): ValidationResult {
    return new ValidationResult(false, messages);
  }

  equals(other: ValidationResult): boolean {
    return (
      this.isValid === other.isValid &&
      this.messages.length === other.messages.length &&
      this.messages.every((message, i) => message === other.messages[i])
    );
  }
}
