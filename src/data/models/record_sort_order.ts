/** Timeline sort order chosen for an event; stored as the position. */
export const RecordSortOrder = {
  ascending: 'ascending',
  descending: 'descending',
  /** The global timeline sort preference applies. */
  followGlobal: 'followGlobal',
} as const;
export type RecordSortOrder = (typeof RecordSortOrder)[keyof typeof RecordSortOrder];

/** In stored order: an order's index is its position. */
export const recordSortOrders: readonly RecordSortOrder[] = Object.values(RecordSortOrder);
