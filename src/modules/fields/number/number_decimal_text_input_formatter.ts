import { clampDecimalPlaces } from './number_field_constraint';

/**
 * Keeps typed text to a number with the field's decimal places: an optional
 * leading minus, ASCII digits and, for 1 or 2 places, one point with at most
 * that many digits after it. "", "-", "." and "-." pass while typing.
 */
export class NumberDecimalTextInputFormatter {
  readonly decimalPlaces: number;
  readonly #pattern: RegExp;

  constructor(decimalPlaces: number) {
    this.decimalPlaces = clampDecimalPlaces(decimalPlaces);
    this.#pattern = this.decimalPlaces === 0 ? /^-?\d*$/ : new RegExp(`^-?\\d*(?:\\.\\d{0,${this.decimalPlaces}})?$`);
  }

  accepts(text: string): boolean {
    return this.#pattern.test(text);
  }

  /** The text after an edit: the new text when it is accepted, else the old one. */
  formatEditUpdate(oldText: string, newText: string): string {
    return this.accepts(newText) ? newText : oldText;
  }
}
