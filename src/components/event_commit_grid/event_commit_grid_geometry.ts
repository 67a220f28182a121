/** The grid's sizes in logical pixels, shared by painter, taps, scroller and scale. */
export const EventCommitGridGeometry = {
  cellSize: 14,
  gap: 2,
  /** Cell side plus gap: one week column, one weekday row. */
  pitch: 16,
  /** Offset of a cell inside its pitch square. */
  cellInset: 1,
  cellRadius: 4,
  /** The band of month names above the rows. */
  monthBandHeight: 24,
  /** Month names are centred in the band's top part. */
  monthLabelHeight: 20,
  /** 24 + 7 × 16. */
  gridHeight: 136,
} as const;
