import { gridExtent, monthGridDays, monthRows, photoCalendarCellSpacing } from './photo_calendar_month_list_metrics';

export const shareCardPadding = 16;
export const shareTitleHeight = 24;
export const shareWeekdayRowHeight = 32;
export const shareLogoSize = 36;
export const shareSloganLineHeight = 16;

export interface ShareLayoutOptions {
  readonly showLogo: boolean;
  readonly showSlogan: boolean;
}

export interface ShareCellBox {
  readonly date: Date;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface ShareLayout {
  readonly width: number;
  readonly height: number;
  readonly titleTop: number;
  readonly weekdayTop: number;
  readonly gridTop: number;
  readonly cellSize: number;
  /** Every cell of the grid, the neighbouring months' days included. */
  readonly cells: readonly ShareCellBox[];
  /** Null when the logo is off. */
  readonly logoTop: number | null;
  /** Null when the slogan is off. */
  readonly sloganTop: number | null;
}

/** The cell size of a grid `innerWidth` wide: seven columns, six gaps. */
export function shareCellSize(innerWidth: number): number {
  return (innerWidth - photoCalendarCellSpacing * 6) / 7;
}

/** The share picture of `month` in a card `width` wide: what the preview shows and the painter draws. */
export function shareLayout(width: number, month: Date, weekStart: number, options: ShareLayoutOptions): ShareLayout {
  const inner = width - shareCardPadding * 2;
  const cellSize = Math.max(0, shareCellSize(inner));
  const titleTop = shareCardPadding;
  const weekdayTop = titleTop + shareTitleHeight + 16;
  const gridTop = weekdayTop + shareWeekdayRowHeight + 8;
  const rows = monthRows(month, weekStart);
  const cells = monthGridDays(month, weekStart).map(
    (date, n): ShareCellBox => ({
      date,
      x: shareCardPadding + (n % 7) * (cellSize + photoCalendarCellSpacing),
      y: gridTop + Math.floor(n / 7) * (cellSize + photoCalendarCellSpacing),
      size: cellSize,
    }),
  );
  let bottom = gridTop + gridExtent(cellSize, rows);
  let logoTop: number | null = null;
  let sloganTop: number | null = null;
  if (options.showLogo || options.showSlogan) {
    bottom += 24;
    if (options.showLogo) {
      logoTop = bottom;
      bottom += shareLogoSize;
    }
    if (options.showLogo && options.showSlogan) bottom += 12;
    if (options.showSlogan) {
      sloganTop = bottom;
      bottom += shareSloganLineHeight;
    }
    bottom += 8;
  }
  return { width, height: bottom + shareCardPadding, titleTop, weekdayTop, gridTop, cellSize, cells, logoTop, sloganTop };
}
