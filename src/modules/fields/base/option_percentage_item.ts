import type { EventRecordDetails } from './event_record_details';

/** One value of a field with its share of the records, as a row of `OptionPercentageList`. */
export interface OptionPercentageItem {
  /** Stable key of the value (option id, "true"/"false"); the label stands in when absent. */
  readonly key?: string;
  /** What the row shows, already translated. */
  readonly label: string;
  /** CSS colour of the value. */
  readonly color: string;
  /** Records with this value. */
  readonly count: number;
  /** Share of the records, 0..1. */
  readonly percentage: number;
  /** Recorded time of those records, whole seconds. */
  readonly durationSeconds: number;
  /** Share of the recorded time, 0..1. */
  readonly durationPercentage: number;
  /** The records with this value. */
  readonly records: readonly EventRecordDetails[];
  /** Called after a tap on the row's label. */
  readonly onTap?: () => void;
}

/** The key a row is shown or hidden by: its key, else its label. */
export function optionPercentageKey(item: OptionPercentageItem): string {
  return item.key ?? item.label;
}
