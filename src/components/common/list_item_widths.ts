/** Share of a bounded row's width that a list row's trailing part may take. */
export const listItemTrailingWidthFraction = 0.65;

/** What a list row's trailing value may take when its width is unbounded. */
export const unboundedTrailingValueWidth = 200;

/** Room the chevron, the icon and the value's gap leave out of the trailing value's width. */
const chevronAllowance = 24;
const iconAllowance = 26;
const valueGapAllowance = 6;

/** Widths of a list row's trailing part; `null` stands for an unbounded width. */
export const ListItemWidths = {
  /** The widest a row's trailing part may be: 65 % of a bounded row, no limit otherwise. */
  trailingMaxWidth(rowWidth: number | null): number | null {
    return rowWidth === null || !Number.isFinite(rowWidth) ? null : rowWidth * listItemTrailingWidthFraction;
  },

  /** The widest the trailing value may be within `available` of width, given what stands beside it. */
  valueMaxWidth(available: number | null, parts: { readonly hasIcon: boolean; readonly hasValue: boolean }): number {
    if (available === null || !Number.isFinite(available)) return unboundedTrailingValueWidth;
    const taken = chevronAllowance + (parts.hasIcon ? iconAllowance : 0) + (parts.hasValue ? valueGapAllowance : 0);
    return Math.max(0, available - taken);
  },
} as const;
