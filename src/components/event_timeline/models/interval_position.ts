/** Where a gap sits in a timeline. The builder gives only the first three; the rest are kept for stored names. */
export const IntervalPosition = {
  normal: 'normal',
  firstRecordToNow: 'firstRecordToNow',
  lastRecordToNow: 'lastRecordToNow',
  firstToNextFirst: 'firstToNextFirst',
  lastToPreviousFirst: 'lastToPreviousFirst',
  intervalBefore: 'intervalBefore',
  intervalAfter: 'intervalAfter',
} as const;
export type IntervalPosition = (typeof IntervalPosition)[keyof typeof IntervalPosition];

/** In declared order. */
export const intervalPositions: readonly IntervalPosition[] = Object.values(IntervalPosition);
