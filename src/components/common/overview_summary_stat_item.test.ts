import { describe, expect, it } from 'vitest';
import '@/l10n';
import { OverviewSummaryStatItem } from './overview_summary_stat_item';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('OverviewSummaryStatItem.formatDurationMs', () => {
  it.each([
    [0, '-'],
    [-5 * m, '-'],
    [0.5, '-'],
    [1, '1s'],
    [999, '1s'],
    [45 * s, '45s'],
    [45 * s + 900, '45s'],
    [2 * m, '2m 0s'],
    [2 * m + 5 * s, '2m 5s'],
    [3 * h, '3h 0m'],
    [3 * h + 7 * s, '3h 7s'],
    [3 * h + 20 * m + 7 * s, '3h 20m'],
    [2 * d, '2d 0h'],
    [2 * d + 30 * m, '2d 30m'],
    [40 * d + 5 * h + 59 * m, '40d 5h'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(OverviewSummaryStatItem.formatDurationMs(ms)).toBe(text);
  });
});
