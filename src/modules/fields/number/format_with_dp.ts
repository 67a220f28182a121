import { formatGroupedNumber } from '@/core/utils/number_format';

/**
 * The display text of a number with `decimalPlaces` decimals (kept to 0..6),
 * grouped and never in exponent form. Below one decimal place the value is
 * cut toward zero: 2.7 gives "2".
 */
export function formatWithDp(value: number, decimalPlaces: number): string {
  const places = decimalPlaces >= 1 ? Math.min(6, Math.trunc(decimalPlaces)) : 0;
  return formatGroupedNumber(value, places);
}
