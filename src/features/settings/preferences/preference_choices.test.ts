/*
 * Pins down how stored preference values turn into the choices, names and translation keys shown
 * in the settings, including the fallbacks for absent and unknown values. The week start tests
 * pass fixed dates, so their results do not depend on the day they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { setLocale } from '@/l10n';
import { EventGroupTimelineViewType } from '@/store/providers/preference_notifier';
import { languageOfStoredCode, sortOrderNameKey, storedSortOrder, storedViewType, viewTypeNameKey } from './preference_choices';
import { appWeekStartList, formatWeekdayName, namedWeekStarts, weekStartName } from './week_start';

describe('week start names', () => {
  // The locale is shared by the whole module, so a test that switches it would otherwise change
  // the names the next one expects.
  afterEach(async () => setLocale('en_US'));

  it('lists Monday first, whatever the day', () => {
    expect(appWeekStartList.map((entry) => entry.index)).toEqual([1, 0]);
    // Each day of one week, Monday 2026-01-05 to Sunday 2026-01-11.
    for (let day = 5; day <= 11; day += 1) {
      // Sunday the 11th is the edge case: getDay() gives 0, which is counted as 7, so Monday lies
      // six days back on the 5th. Months count from 0, so 0 is January.
      expect(namedWeekStarts(new Date(2026, 0, day, 12)).map((entry) => entry.name)).toEqual(['Monday', 'Sunday']);
    }
  });

  it.each([
    ['en_US', 'Sunday', 'Monday'],
    ['zh_CN', '星期日', '星期一'],
    ['zh_HK', '星期日', '星期一'],
    ['ja_JP', '日曜日', '月曜日'],
  ])('names the days in %s', async (locale, sunday, monday) => {
    await setLocale(locale);
    // A Sunday and a Wednesday: the week runs Monday to Sunday, so Sunday lies ahead of Wednesday.
    expect([formatWeekdayName(0, new Date(2026, 0, 11)), formatWeekdayName(1, new Date(2026, 0, 7))]).toEqual([sunday, monday]);
  });

  it('shows the stored week start, and the first entry for an unknown one', () => {
    const named = namedWeekStarts(new Date(2026, 0, 7));
    // No entry has index 5, so the name falls back to the first entry, Monday.
    expect([0, 1, 5].map((weekStart) => weekStartName(named, weekStart))).toEqual(['Sunday', 'Monday', 'Monday']);
  });
});

describe('the choices the panels read', () => {
  it.each([
    [undefined, RecordSortOrder.descending],
    [0, RecordSortOrder.ascending],
    [1, RecordSortOrder.descending],
    [2, RecordSortOrder.followGlobal],
    [9, RecordSortOrder.descending],
  ])('reads the stored sort order %s as %s', (stored, order) => {
    // An absent value is read as position 1, while 9 lies past the end of the list and takes the
    // separate descending fallback.
    expect(storedSortOrder(stored)).toBe(order);
  });

  it('names followGlobal "descending", as the row shows it', () => {
    expect([RecordSortOrder.ascending, RecordSortOrder.descending, RecordSortOrder.followGlobal].map(sortOrderNameKey)).toEqual([
      'ascending',
      'descending',
      'descending',
    ]);
  });

  it('reads the view type with the card list for absent and unknown positions', () => {
    expect([undefined, 0, 1, 7].map(storedViewType)).toEqual([
      EventGroupTimelineViewType.cardList,
      EventGroupTimelineViewType.timeline,
      EventGroupTimelineViewType.cardList,
      EventGroupTimelineViewType.cardList,
    ]);
    expect([EventGroupTimelineViewType.timeline, EventGroupTimelineViewType.cardList].map(viewTypeNameKey)).toEqual(['timeline', 'card_list']);
  });

  it.each([
    [undefined, 'en'],
    ['ja', 'ja'],
    ['zh-HK', 'zh-HK'],
    ['zh_CN', 'en'],
    ['fr', 'en'],
  ])('marks the language of stored code %s as %s', (code, marked) => {
    // Codes are compared exactly: zh_CN with an underscore matches no language and falls back to
    // English.
    expect(languageOfStoredCode(code).code).toBe(marked);
  });
});
