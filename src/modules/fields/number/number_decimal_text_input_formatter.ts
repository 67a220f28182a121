import { clampDecimalPlaces } from './number_field_constraint';

/**
 * Keeps typed text to the shape of a number: an optional leading minus,
 * ASCII digits, one decimal point ("." or ",") and an exponent ("e", a sign,
 * digits). With 1 or 2 decimal places at most that many digits follow the
 * point; with 0 the point is let through, so that "1,5" is not read as 15
 * but refused by `readNumberInput`. "", "-", "." and "-." pass while typing.
 */
export class NumberDecimalTextInputFormatter {
  readonly decimalPlaces: number;
  readonly #pattern: RegExp;

  constructor(decimalPlaces: number) {
    this.decimalPlaces = clampDecimalPlaces(decimalPlaces);
    const fraction = this.decimalPlaces === 0 ? '\\d*' : `\\d{0,${this.decimalPlaces}}`;
    this.#pattern = new RegExp(`^-?\\d*(?:[.,]${fraction})?(?:[eE][+-]?\\d*)?$`);
  }

  accepts(text: string): boolean {
    return this.#pattern.test(text);
  }

  /** The text after an edit: the new text when it is accepted, else the old one. */
  formatEditUpdate(oldText: string, newText: string): string {
    return this.accepts(newText) ? newText : oldText;
  }
}
