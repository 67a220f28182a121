import { clampDecimalPlaces } from './number_field_constraint';

/** The largest magnitude a number input takes: beyond it a double no longer holds every cent. */
export const maxNumberInputMagnitude = 1e15;

/** Significant digits a double always keeps exactly. */
export const maxNumberInputDigits = 15;

/** Why a typed text is not stored; each has a translated message under `numberInputRefusalKey`. */
export type NumberInputRefusal = 'notNumber' | 'tooLarge' | 'tooManyDigits' | 'tooManyDecimals';

export type NumberInputReading =
  /** Nothing to store yet: "", "-", "." or "," alone. */
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'refused'; readonly refusal: NumberInputRefusal };

/** Translation keys of the refusal messages. */
export const numberInputRefusalKey: Readonly<Record<NumberInputRefusal, string>> = Object.freeze({
  notNumber: 'number_input_not_a_number',
  tooLarge: 'number_input_too_large',
  tooManyDigits: 'number_input_too_many_digits',
  tooManyDecimals: 'number_input_too_many_decimals',
});

// Sign, whole digits, one decimal point ("." or ","), its digits, an exponent.
const numberText = /^(-?)(\d*)(?:[.,](\d*))?(?:[eE]([+-]?\d+))?$/;
const emptyText = /^-?[.,]?$/;

/**
 * What a number input's text stands for. "." and "," are both the decimal
 * point, whatever the language (a phone's decimal key types either); an
 * exponent is read ("1e3" is 1000). A text is refused when it is no number,
 * lies beyond ±1e15, has more significant digits than a double keeps, or
 * more decimals than the field's `decimalPlaces`. "-0" reads as 0.
 */
export function readNumberInput(text: string, decimalPlaces: number): NumberInputReading {
  const trimmed = text.trim();
  if (emptyText.test(trimmed)) return { kind: 'empty' };
  const match = numberText.exec(trimmed);
  if (match === null) return refused('notNumber');
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return refused('notNumber');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const value = Number(`${sign}${whole || '0'}.${fraction || '0'}e${exponent}`);
  if (!Number.isFinite(value) || Math.abs(value) > maxNumberInputMagnitude) return refused('tooLarge');
  const digits = `${whole}${fraction}`;
  const significant = digits.replace(/^0+/, '').replace(/0+$/, '');
  if (significant.length > maxNumberInputDigits) return refused('tooManyDigits');
  // Decimals the number needs: digits after the point once the exponent has moved it.
  const decimals = Math.max(0, digits.replace(/0+$/, '').length - (whole.length + exponent));
  if (decimals > clampDecimalPlaces(decimalPlaces)) return refused('tooManyDecimals');
  return { kind: 'number', value: value === 0 ? 0 : value };
}

function refused(refusal: NumberInputRefusal): NumberInputReading {
  return { kind: 'refused', refusal };
}

const groupingMarks = /[\s\u00a0\u2009\u202f'’_]/g;
const minusSigns = /[\u2212\u2012\u2013\u2014\ufe63\uff0d]/g;

/**
 * Pasted text made typeable: full-width forms folded, grouping marks
 * (spaces, apostrophes, underscores) and a leading plus dropped, other minus
 * signs made "-". When both "." and "," occur, the last one is the decimal
 * point and the other kind groups; one kind occurring more than once groups.
 */
export function normalizePastedNumber(text: string): string {
  let result = text.normalize('NFKC').replace(minusSigns, '-').replace(groupingMarks, '').replace(/^\+/, '');
  const dots = result.split('.').length - 1;
  const commas = result.split(',').length - 1;
  if (dots > 0 && commas > 0) {
    const grouping = result.lastIndexOf('.') > result.lastIndexOf(',') ? ',' : '.';
    result = result.replaceAll(grouping, '');
  }
  for (const mark of ['.', ','] as const) {
    if (result.split(mark).length - 1 > 1) result = result.replaceAll(mark, '');
  }
  return result;
}
