/** A whole number as its integer digits ("4"), any other number with one decimal ("3.5"; 3.97 gives "4.0"). */
export function formatWholeOrOneDecimal(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}
