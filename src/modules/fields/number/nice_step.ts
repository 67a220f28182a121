/** A tidy axis step near `rough`: 1, 2, 2.5, 5 or 10 times a power of ten (0.37 → 0.5, 7 → 10, 230 → 250). */
export function niceStep(rough: number): number {
  const value = rough > 0 && Number.isFinite(rough) ? rough : 1;
  const exponent = Math.floor(Math.log10(value));
  const base = 10 ** exponent;
  const fraction = value / base;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 2.5 ? 2.5 : fraction <= 5 ? 5 : 10;
  // Drops the float noise of small powers of ten (3 × 0.1 and the like).
  return Number((nice * base).toPrecision(12));
}
