/*
 * Pins the segment list of the event's sort order setting and the rule that decides whether a
 * choice needs saving.
 */
import { describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { settingsSortOrderSegments, sortOrderToSave } from './event_settings_sort_order';

describe('the settings panel sort order', () => {
  it('offers ascending, descending and follow global, in that order', () => {
    expect(settingsSortOrderSegments).toEqual([
      [RecordSortOrder.ascending, 'ascending'],
      [RecordSortOrder.descending, 'descending'],
      [RecordSortOrder.followGlobal, 'follow_global'],
    ]);
  });

  // The first two rows are real changes and return the chosen order. The last two choose what is
  // already selected, follow global included, and must return undefined so that the caller skips
  // the write.
  it.each([
    [RecordSortOrder.descending, RecordSortOrder.ascending, RecordSortOrder.ascending],
    [RecordSortOrder.ascending, RecordSortOrder.followGlobal, RecordSortOrder.followGlobal],
    [RecordSortOrder.followGlobal, RecordSortOrder.followGlobal, undefined],
    [RecordSortOrder.descending, RecordSortOrder.descending, undefined],
  ])('selected %s, chosen %s: saves %s', (selected, chosen, saved) => {
    expect(sortOrderToSave(selected, chosen)).toBe(saved);
  });
});
