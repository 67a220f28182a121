/*
 * Pins the arithmetic of a list row's trailing part in two stages, first its share of the row,
 * then what remains for the value, with plain numbers and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { ListItemWidths } from './list_item_widths';

describe('list row widths', () => {
  it('limits the trailing part to 65 % of a bounded row and not at all otherwise', () => {
    expect(ListItemWidths.trailingMaxWidth(400)).toBe(260);
    expect(ListItemWidths.trailingMaxWidth(null)).toBeNull();
    expect(ListItemWidths.trailingMaxWidth(Number.POSITIVE_INFINITY)).toBeNull();
  });

  // With icon and value, 300 - 24 - 26 - 6 leaves 244; at 40 the same deductions would give -16,
  // which is clamped to 0.
  it.each([
    { available: 300, hasIcon: true, hasValue: true, width: 244 },
    { available: 300, hasIcon: false, hasValue: true, width: 270 },
    { available: 300, hasIcon: true, hasValue: false, width: 250 },
    { available: 40, hasIcon: true, hasValue: true, width: 0 },
    { available: null, hasIcon: true, hasValue: true, width: 200 },
    // The trailing part of a 400 wide row.
    { available: 260, hasIcon: false, hasValue: true, width: 230 },
  ])('gives the value $width of $available (icon $hasIcon, value $hasValue)', ({ available, hasIcon, hasValue, width }) => {
    expect(ListItemWidths.valueMaxWidth(available, { hasIcon, hasValue })).toBe(width);
  });
});
