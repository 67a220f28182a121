/** How records of an event are entered; stored as the position. */
export const EventEntryType = {
  /** The record button opens the record editor. */
  normal: 'normal',
  /** The record button records at once. */
  quick: 'quick',
  /** Records are made with the stopwatch. */
  timeRecord: 'timeRecord',
} as const;
export type EventEntryType = (typeof EventEntryType)[keyof typeof EventEntryType];

/** In stored order: a type's index is its position. */
export const eventEntryTypes: readonly EventEntryType[] = Object.values(EventEntryType);

export const eventEntryTypeLabelKeys: Readonly<Record<EventEntryType, string>> = {
  normal: 'normal_entry_type',
  quick: 'quick_entry_type',
  timeRecord: 'time_record_entry_type',
};
