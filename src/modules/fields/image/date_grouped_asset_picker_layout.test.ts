/*
 * Pins the pure rules behind the day-grouped picker without rendering anything. Loose assets go
 * into the grouping function, which cuts the list into runs of one local day, and the header and
 * label functions turn a day or a count into text. The choosing rules are checked by feeding each
 * returned list into the next call, as the picker does with its state.
 */
import { describe, expect, it } from 'vitest';
import { confirmLabelText, dayHeaderTexts, groupAssetsByDay, toggleChosenAsset } from './date_grouped_asset_picker_layout';
import type { PickerAsset } from './resolve_assets_to_import_paths';

/**
 * The time is cut to whole seconds because that is the unit of createDateSecond; a null time stays
 * null, so the missing-date path can be tested.
 */
function asset(id: string, taken: Date | null): PickerAsset {
  return {
    id,
    title: `${id}.jpg`,
    mimeType: 'image/jpeg',
    createDateSecond: taken === null ? null : Math.floor(taken.getTime() / 1000),
    mimeTypeAsync: async () => 'image/jpeg',
    file: async () => `/tmp/${id}.jpg`,
    originFile: async () => `/tmp/${id}.jpg`,
  };
}

const day = (d: number, hour = 12) => new Date(2026, 4, d, hour);

describe('grouping the assets by local day', () => {
  it('starts a group at each change of day, so one day apart in the list gives two groups', () => {
    // The last asset sits at 00:00 on the 3rd, the day of the first two, but follows one of the
    // 2nd. It therefore opens a third group at index 3 instead of joining the first.
    const list = [asset('a', day(3, 8)), asset('b', day(3, 23)), asset('c', day(2)), asset('d', day(3, 0))];
    const groups = groupAssetsByDay(list);
    expect(groups.map((group) => [group.day.getTime(), group.startIndex, group.assets.map((item) => item.id)])).toEqual([
      [new Date(2026, 4, 3).getTime(), 0, ['a', 'b']],
      [new Date(2026, 4, 2).getTime(), 2, ['c']],
      [new Date(2026, 4, 3).getTime(), 3, ['d']],
    ]);
  });

  it('puts an asset without a creation time under the local day of the epoch', () => {
    const [group] = groupAssetsByDay([asset('x', null)]);
    // Built from local parts, since west of Greenwich the epoch falls on 31 December 1969.
    const epoch = new Date(0);
    expect(group!.day).toEqual(new Date(epoch.getFullYear(), epoch.getMonth(), epoch.getDate()));
  });

  it('gives no group for no assets', () => {
    expect(groupAssetsByDay([])).toEqual([]);
  });
});

describe('day headers', () => {
  // Nine in the morning, while the header days are midnights: only the calendar day may decide
  // what counts as today.
  const now = day(10, 9);

  it.each<[string, Date, boolean]>([
    ['today', new Date(2026, 4, 10), true],
    ['yesterday', new Date(2026, 4, 9), false],
  ])('%s: marked today %s', (_what, headerDay, isToday) => {
    expect(dayHeaderTexts(headerDay, now)).toMatchObject({ dateText: `2026-05-${String(headerDay.getDate()).padStart(2, '0')}`, isToday });
  });

  it('gives the abbreviated weekday', () => {
    expect(dayHeaderTexts(new Date(2026, 4, 10), now).weekdayText).toBe('Sun');
  });
});

describe('choosing', () => {
  it.each<[number, string]>([
    [0, 'Confirm'],
    [3, 'Confirm (3)'],
  ])('the confirm label with %i chosen is %j', (count, label) => {
    expect(confirmLabelText('Confirm', count)).toBe(label);
  });

  it('appends a new choice, takes a chosen one out keeping the order of the others, and ignores one past the maximum', () => {
    const [a, b, c] = [asset('a', null), asset('b', null), asset('c', null)];
    let chosen = toggleChosenAsset([], b);
    chosen = toggleChosenAsset(chosen, a);
    chosen = toggleChosenAsset(chosen, c);
    expect(chosen.map((item) => item.id)).toEqual(['b', 'a', 'c']);
    expect(toggleChosenAsset(chosen, a).map((item) => item.id)).toEqual(['b', 'c']);
    // Two are chosen and the maximum is 2, so the third is dropped and the list stays as it was.
    expect(toggleChosenAsset([a, b], c, 2).map((item) => item.id)).toEqual(['a', 'b']);
  });
});
