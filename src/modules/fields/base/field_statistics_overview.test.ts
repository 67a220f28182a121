import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_map';
import '@/l10n';
import { FieldStatistics } from './field_statistics';
import { FieldStatisticsOverview } from './field_statistics_overview';
import type { StatItem } from './stat_item';

class SampleStatistics extends FieldStatistics {
  constructor() {
    super({ fieldId: 'f', fieldName: 'Mood', analyzedAt: new Date(2026, 2, 29), totalRecords: 12, totalDays: 9, streakDays: 4, averageInterval: 1, frequency: 1 });
  }

  toJson(): JsonMap {
    return this.commonJson();
  }
}

const statistics = new SampleStatistics();

function render(additionalItems?: readonly StatItem[]): string {
  return renderToStaticMarkup(createElement(FieldStatisticsOverview, { statistics, additionalItems }));
}

/** [value, label] of each figure, in order. */
function figures(markup: string): string[][] {
  return [...markup.matchAll(/__value">([^<]*)<\/span><span class="[^"]*__label">([^<]*)</g)].map((match) => [match[1] ?? '', match[2] ?? '']);
}

const extra = (n: number): StatItem[] => Array.from({ length: n }, (_, i) => ({ label: `L${i}`, value: `V${i}` }));

describe('FieldStatisticsOverview', () => {
  it('shows records, record days and longest run, then the type\'s figures in order', () => {
    expect(figures(render(extra(2)))).toEqual([
      ['12', 'Total Records'],
      ['9 days', 'Days'],
      ['4 days', 'Max Streak'],
      ['V0', 'L0'],
      ['V1', 'L1'],
    ]);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [6, true],
  ])('with %i extra figures fades at the right edge: %s', (n, fades) => {
    expect(render(extra(n)).includes('field-statistics-overview--faded')).toBe(fades);
  });
});
