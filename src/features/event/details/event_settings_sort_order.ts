import { RecordSortOrder } from '@/data/models/record_sort_order';

/** The segments of the settings panel, in order, with their text keys. */
export const settingsSortOrderSegments: readonly (readonly [RecordSortOrder, string])[] = [
  [RecordSortOrder.ascending, 'ascending'],
  [RecordSortOrder.descending, 'descending'],
  [RecordSortOrder.followGlobal, 'follow_global'],
];

/** The order to store for a chosen segment; none when it is the selected one. */
export function sortOrderToSave(selected: RecordSortOrder, chosen: RecordSortOrder): RecordSortOrder | undefined {
  return chosen === selected ? undefined : chosen;
}
