/*
 * Renders the summary row to static markup, without a browser page, and reads the value and label
 * of each figure back out of the text. The checks cover the order of the figures, their singular
 * and plural forms, the languages with one form, and the fade at the right edge. The expected
 * labels are English except in the locale test, which switches the shared locale and must switch
 * it back.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_map';
import { setLocale } from '@/l10n';
import { FieldStatistics } from './field_statistics';
import { FieldStatisticsOverview } from './field_statistics_overview';
import type { StatItem } from './stat_item';

class SampleStatistics extends FieldStatistics {
  /**
   * The average interval and frequency are fixed at 1, since the row does not show them.
   */
  constructor(counts: { readonly totalRecords: number; readonly totalDays: number; readonly streakDays: number } = { totalRecords: 12, totalDays: 9, streakDays: 4 }) {
    super({ fieldId: 'f', fieldName: 'Mood', analyzedAt: new Date(2026, 2, 29), ...counts, averageInterval: 1, frequency: 1 });
  }

  toJson(): JsonMap {
    return this.commonJson();
  }
}

const statistics = new SampleStatistics();

function render(additionalItems?: readonly StatItem[], shown: FieldStatistics = statistics): string {
  return renderToStaticMarkup(createElement(FieldStatisticsOverview, { statistics: shown, additionalItems }));
}

/** [value, label] of each figure, in order. */
function figures(markup: string): string[][] {
  // Matches only a label span that directly follows its value span, so markup put between the two
  // would make the figure vanish from the list.
  return [...markup.matchAll(/__value">([^<]*)<\/span><span class="[^"]*__label">([^<]*)</g)].map((match) => [match[1] ?? '', match[2] ?? '']);
}

const extra = (n: number): StatItem[] => Array.from({ length: n }, (_, i) => ({ label: `L${i}`, value: `V${i}` }));

describe('FieldStatisticsOverview', () => {
  it('shows records, record days and longest run, then the type\'s figures in order', () => {
    expect(figures(render(extra(2)))).toEqual([
      ['12', 'Total Records'],
      ['9', 'Days'],
      ['4 days', 'Max Streak'],
      ['V0', 'L0'],
      ['V1', 'L1'],
    ]);
  });

  // Only the count 1 takes the singular, so 0 reads "0 days"; "Total Records" stays the same for
  // every count.
  it.each([
    ['one of each', { totalRecords: 1, totalDays: 1, streakDays: 1 }, [['1', 'Total Records'], ['1', 'Day'], ['1 day', 'Max Streak']]],
    ['more of each', { totalRecords: 2, totalDays: 2, streakDays: 2 }, [['2', 'Total Records'], ['2', 'Days'], ['2 days', 'Max Streak']]],
    ['none', { totalRecords: 0, totalDays: 0, streakDays: 0 }, [['0', 'Total Records'], ['0', 'Days'], ['0 days', 'Max Streak']]],
  ])('names each count by its number: %s', (_name, counts, expected) => {
    expect(figures(render([], new SampleStatistics(counts)))).toEqual(expected);
  });

  it.each([
    ['zh_CN', [['1', '总记录'], ['1', '记录天数'], ['1 天', '最长连续']]],
    ['zh_HK', [['1', '總記錄'], ['1', '記錄天數'], ['1 天', '最長連續']]],
    ['ja_JP', [['1', '総記録数'], ['1', '記録日数'], ['1日', '最長連続']]],
  ] as const)('keeps one form in %s', async (locale, expected) => {
    await setLocale(locale);
    try {
      expect(figures(render([], new SampleStatistics({ totalRecords: 1, totalDays: 1, streakDays: 1 })))).toEqual(expected);
    } finally {
      // Runs even when the expectation fails, so that the locale does not leak into later tests.
      await setLocale('en_US');
    }
  });

  // One extra figure is the single case without a fade; 0 and 2 check both of its neighbours.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [6, true],
  ])('with %i extra figures fades at the right edge: %s', (n, fades) => {
    expect(render(extra(n)).includes('field-statistics-overview--faded')).toBe(fades);
  });
});
