import { createOutline, flash, timerOutline } from 'ionicons/icons';
import { eventEntryTypeLabelKeys, eventEntryTypes, type EventEntryType } from '@/data/models/event_entry_type';

/** One entry type as the editor offers it; texts are translation keys. */
export interface EntryTypeInfo {
  readonly titleKey: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly descriptionKey: string;
  /** Whether the editor offers it. */
  readonly isAvailable: boolean;
}

export const entryTypeInfos: Readonly<Record<EventEntryType, EntryTypeInfo>> = {
  normal: { titleKey: eventEntryTypeLabelKeys.normal, icon: createOutline, descriptionKey: 'normal_entry_type_description', isAvailable: true },
  quick: { titleKey: eventEntryTypeLabelKeys.quick, icon: flash, descriptionKey: 'quick_entry_type_description', isAvailable: true },
  // Time records come from the stopwatch; the editor never sets this type.
  timeRecord: { titleKey: eventEntryTypeLabelKeys.timeRecord, icon: timerOutline, descriptionKey: 'time_record_entry_type_description', isAvailable: false },
};

/** The rows of the entry type sheet, in stored order: only the available types. */
export function selectableEntryTypes(): EventEntryType[] {
  return eventEntryTypes.filter((type) => entryTypeInfos[type].isAvailable);
}

/** The row to highlight for the event's type; none when its type is not offered. */
export function highlightedEntryType(current: EventEntryType): EventEntryType | undefined {
  return entryTypeInfos[current].isAvailable ? current : undefined;
}
